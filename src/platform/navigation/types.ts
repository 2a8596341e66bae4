/**
 * The session history as the navigator sees it. `go` moves asynchronously, as a browser does:
 * the move is reported through `onPop`, together with moves the user makes (back gesture,
 * browser buttons). On the web a framed page's own links add entries to the same history, with
 * no state the app can read: only `length` tells they are there.
 */
export abstract class HistoryPort {
  /** Adds an entry; `address` (path and query) is what the address bar shows for it. */
  abstract push(state: unknown, address: string): void;
  abstract replace(state: unknown, address: string): void;
  abstract go(delta: number): void;
  abstract onPop(listener: (state: unknown) => void): () => void;
  /** How many entries the session history holds, framed pages' entries included. */
  abstract length(): number;
  /** The address (path and query) the browser shows now. */
  abstract currentAddress(): string;
}
