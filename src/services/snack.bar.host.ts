import { Observable } from '../platform/observable';

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
}

/** The root's one snack bar: a new message replaces the one showing. */
export class SnackBarHost {
  readonly current = new Observable<SnackBarMessage | null>(null);
  private nextId = 1;

  show(message: string): void {
    this.current.set({ id: this.nextId++, message });
  }

  /** Hides the snack bar; true when one was showing. */
  hide(): boolean {
    if (this.current.value === null) return false;
    this.current.set(null);
    return true;
  }
}
