import { Observable } from '../platform/observable';
import type { Announcer } from './announcer';

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
}

/** The root's one snack bar: a new message replaces the one showing, and is announced. */
export class SnackBarHost {
  readonly current = new Observable<SnackBarMessage | null>(null);
  private nextId = 1;

  constructor(private readonly announcer: Announcer) {}

  show(message: string): void {
    this.current.set({ id: this.nextId++, message });
    this.announcer.announce(message);
  }

  /** Hides the snack bar; true when one was showing. */
  hide(): boolean {
    if (this.current.value === null) return false;
    this.current.set(null);
    return true;
  }
}
