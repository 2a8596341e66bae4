import { Component, type ReactNode } from 'react';
import { debugPrint } from '../../platform/debug';
import { retryFailedLoads } from '../launch/lazy.component';

/** Whether the error is code that could not be fetched, which a retry may still get. */
export function isLoadFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|importing a module script failed|unable to preload css/i.test(
      error.message,
    )
  );
}

export interface ErrorBoundaryProps {
  /** Names the part of the app in the boundary's debug line. */
  readonly name: string;
  /**
   * What shows instead of the children once they have thrown; `retry` renders them again, with
   * code that failed to arrive fetched afresh.
   */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/** A render that throws below it costs its own part of the page, never the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`${this.props.name}: ${String(error)}`);
  }

  private readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(this.state.error, this.retry)
      : this.props.children;
  }
}
