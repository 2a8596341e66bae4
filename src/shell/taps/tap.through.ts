/** A second tap comes within this of the first. */
const doubleTapMs = 500;

/** What a tap sends that counts its clicks: the press, which moves the focus, to the click. */
const tapEvents = ['mousedown', 'mouseup', 'click'] as const;

/**
 * For a dialog that leaves at once, with no fade to catch taps: for a moment after it goes, the
 * second tap of a double tap (a press counted past one) is the rest of the tap that closed it,
 * and goes nowhere, unless `taken()` says a dialog has come up meanwhile to take it. A new tap
 * goes on.
 */
export function swallowTapThrough(taken: () => boolean): void {
  const until = performance.now() + doubleTapMs;
  const stop = (): void => {
    for (const type of tapEvents) window.removeEventListener(type, swallow, true);
  };
  const swallow = (event: MouseEvent): void => {
    if (performance.now() > until) stop();
    else if (event.detail > 1 && !taken()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  for (const type of tapEvents) window.addEventListener(type, swallow, true);
  setTimeout(stop, doubleTapMs);
}
