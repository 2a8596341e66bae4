/** An element timing entry: the name given in the element's `elementtiming` attribute. */
interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier: string;
}

/** Runs `then` once the frame after the next one has begun: what was inserted is painted by then. */
function afterTwoFrames(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

/**
 * Resolves once the element marked `elementtiming={identifier}`, just inserted, is on screen:
 * as the browser's element timing tells it, or two animation frames on where the browser has no
 * element timing; after `limitMs` at most (a hidden page paints no frame and tells nothing).
 */
export function whenElementShown(identifier: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timed = PerformanceObserver.supportedEntryTypes.includes('element');
    const observer = timed
      ? new PerformanceObserver((list) => {
          const entries = list.getEntries() as ElementTimingEntry[];
          if (entries.some((entry) => entry.identifier === identifier)) done();
        })
      : undefined;
    const timer = setTimeout(() => done(), limitMs);
    function done(): void {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    if (observer === undefined) afterTwoFrames(done);
    else observer.observe({ type: 'element', buffered: true });
  });
}
