import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** How to forget each component whose code failed to arrive, until someone asks again. */
const failedLoads = new Set<() => void>();

/**
 * A component whose code is fetched on first render, like `lazy`, except that a fetch that
 * failed is not remembered for ever: after `retryFailedLoads` the next render fetches it again.
 * Until then it keeps failing, so a render that surfaces the error does not fetch once more.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const forget = (): void => {
    current = next();
  };
  const next = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(forget);
        throw error;
      }
    }) as unknown as ComponentType<P>;
  let current = next();
  return function Reloadable(props: P): ReactElement {
    return createElement(current, props);
  };
}

/** Every component whose code failed to arrive fetches it again at its next render. */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}
