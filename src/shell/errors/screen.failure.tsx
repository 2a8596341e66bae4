import type { ReactElement } from 'react';
import { isLoadFailure } from './error.boundary';
import { FailureView, reloadAction } from './failure.view';

/** A screen that failed: its code fetched again, or the app reloaded or taken home. */
export function ScreenFailure({
  error,
  retry,
  home,
}: {
  error: unknown;
  retry: () => void;
  home: () => void;
}): ReactElement {
  const homeAction = { label: 'Home', onClick: home };
  return isLoadFailure(error) ? (
    <FailureView
      message="This screen could not be loaded."
      actions={[{ label: 'Retry', onClick: retry }, homeAction]}
    />
  ) : (
    <FailureView
      message="Something went wrong on this screen."
      actions={[reloadAction, homeAction]}
    />
  );
}

/** The whole app failed: only a fresh start is left, here or at the home screen. */
export function AppFailure({ error }: { error: unknown }): ReactElement {
  return (
    <FailureView
      message={isLoadFailure(error) ? 'Quillon could not be loaded.' : 'Something went wrong.'}
      actions={[reloadAction, { label: 'Home', onClick: () => location.assign('/') }]}
    />
  );
}
