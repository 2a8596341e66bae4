// What a launch can do a moment later (ad requests, analytics sends, the consent form, the
// service worker) waits for the first screen's content, so on a slow phone it does not compete
// with the list for the network and the main thread. Open unless the app holds it at launch.

/** A frame's paint lands a little after its animation callbacks. */
const paintMarginMs = 100;

let release: (() => void) | undefined;
let opened: Promise<void> = Promise.resolve();

/** Holds the waiting work until the first screen's content is painted, or `atMostMs` at most. */
export function holdUntilFirstContent(atMostMs: number): void {
  opened = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, atMostMs);
  });
}

/** The first screen shows its content or its error: the waiting work goes once it is painted. */
export function firstContentShown(): void {
  const open = release;
  if (open === undefined) return;
  release = undefined;
  requestAnimationFrame(() => setTimeout(open, paintMarginMs));
}

export function afterFirstContent(): Promise<void> {
  return opened;
}
