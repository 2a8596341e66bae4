import { Observable } from './observable';

/**
 * What one overlay shows now (null: nothing). The composition root builds one for each overlay
 * and registers it under the overlay's own token; whoever raises the overlay shows its request
 * here, and the overlay's host in the root's tree draws it.
 */
export class Overlay<T> {
  readonly current = new Observable<T | null>(null);

  show(request: T): void {
    this.current.set(request);
  }

  /** Takes `request` down, unless another has taken its place. */
  hide(request: T): void {
    if (this.current.value === request) this.current.set(null);
  }
}
