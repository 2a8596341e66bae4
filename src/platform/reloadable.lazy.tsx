import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/**
 * A component whose code is fetched on first render, like `lazy`, except that a fetch that
 * failed is not remembered: the next render (an error boundary's retry) fetches it again.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const next = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = next();
        throw error;
      }
    }) as unknown as ComponentType<P>;
  let current = next();
  return function Reloadable(props: P): ReactElement {
    return createElement(current, props);
  };
}
