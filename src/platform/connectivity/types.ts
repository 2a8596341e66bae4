/**
 * When the network may be there again: the device says it is back online, or the app returns
 * to the front. The web can only tell that a network is attached, not that it answers, so a
 * listener asks again and copes with no answer.
 */
export abstract class ConnectivityPort {
  /** Calls `listener` at each return; the function it gives back stops that. */
  abstract onReturn(listener: () => void): () => void;
}
