/**
 * Resolves once the page has painted, so the first screen, already in the page, shows before
 * what follows takes the main thread (and the screen's size has settled). A hidden page paints
 * nothing: it goes on at once.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
