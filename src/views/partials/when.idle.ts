import { afterFirstContent } from '../../platform/launch/first.content';

/**
 * Runs `task` once the first screen's content is in and the page is idle (or soon, where idle
 * callbacks are missing); returns a canceller.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelWait = (): void => undefined;
  void afterFirstContent().then(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: 2000 });
      cancelWait = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 200);
      cancelWait = () => clearTimeout(handle);
    }
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}
