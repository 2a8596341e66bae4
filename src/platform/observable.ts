/**
 * Keeps one value and calls its subscribers in the order they joined; joining does not itself
 * trigger a call.
 */
export type Listener<T> = (value: T) => void;

/** A holder of one value whose subscribers hear of every change. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly notifyOnEverySet = false,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    // Compares identity, so a new array with equal entries still notifies.
    if (!this.notifyOnEverySet && Object.is(next, this.current)) return;
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
