/** A second tap comes within this of the first. */
const doubleTapMs = 500;

/**
 * For a dialog that leaves at once, with no fade to catch taps: for a moment after it goes, the
 * second tap of a double tap (a click counted past one) is the rest of the tap that closed it,
 * and goes nowhere, unless `taken()` says a dialog has come up meanwhile to take it. A new tap
 * goes on.
 */
export function swallowTapThrough(taken: () => boolean): void {
  const until = performance.now() + doubleTapMs;
  const swallow = (event: MouseEvent): void => {
    if (performance.now() > until) window.removeEventListener('click', swallow, true);
    else if (event.detail > 1 && !taken()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), doubleTapMs);
}
