/**
 * What the device says of its connection. The web knows only the Save-Data wish, and not in
 * every browser (Safari and Firefox tell nothing): there it reads as not asked.
 */
export abstract class NetworkPort {
  /** Whether the user asked apps to use less data. */
  abstract savesData(): boolean;
}
