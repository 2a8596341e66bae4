/** An element timing entry: the name given in the element's `elementtiming` attribute. */
interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier: string;
}

/**
 * Resolves once the element marked `elementtiming={identifier}` is on screen, as the browser's
 * element timing tells it; after `limitMs` where it tells nothing (no support, a hidden page).
 */
export function whenElementShown(identifier: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const observer = PerformanceObserver.supportedEntryTypes.includes('element')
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
    observer?.observe({ type: 'element', buffered: true });
  });
}
