/**
 * What the device says of its connection. The web knows the Save-Data wish only in some
 * browsers (Safari and Firefox tell nothing): there it reads as not asked. Nor can it tell that
 * a network answers, only that one is attached: a return is a moment to ask again, no promise.
 */
export abstract class NetworkPort {
  /** Whether the user asked apps to use less data. */
  abstract savesData(): boolean;
  /**
   * Calls `listener` each time the network may be back: the device is online again, or the app
   * returns to the front. The function it gives back stops that.
   */
  abstract onReturn(listener: () => void): () => void;
}
