import {
  createElement,
  lazy,
  useEffect,
  useState,
  type Attributes,
  type ComponentType,
  type ReactElement,
} from 'react';
import { debugPrint } from '../../platform/debug';

/** How to forget each suspending component whose code failed to arrive, until someone asks again. */
const failedLoads = new Set<() => void>();

/** A component whose code is fetched apart from the code that shows it. */
export interface LazyComponent<P extends object> {
  /** The component once its code has arrived, else null. */
  readonly loaded: ComponentType<P> | null;
  /** Fetches the code once; a fetch that failed is tried again when next asked. */
  load(): Promise<ComponentType<P>>;
  /**
   * The component as `lazy` gives it: it suspends until its code is there (not at all once it
   * is) and throws a failed fetch to the nearest error boundary. That failure stands until
   * `retryFailedLoads`, so a render that surfaces the error does not fetch once more; after it
   * the next render does.
   */
  readonly Suspending: (props: P) => ReactElement;
}

export function lazyComponent<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= importer().then(
      (component) => {
        lazyLoaded.loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const forget = (): void => {
    current = suspending();
  };
  const suspending = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(forget);
        throw error;
      }
    }) as unknown as ComponentType<P>;
  let current = suspending();
  const lazyLoaded: { loaded: ComponentType<P> | null } & Omit<LazyComponent<P>, 'loaded'> = {
    loaded: null,
    load,
    // Code already here is drawn in the same render: suspending on it even for a moment would
    // show the fallback, and hold the arrival back behind it.
    Suspending: function Reloadable(props: P): ReactElement {
      return createElement(lazyLoaded.loaded ?? current, props);
    },
  };
  return lazyLoaded;
}

/** Every suspending component whose code failed to arrive fetches it again at its next render. */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * An element of a lazy component without suspending: with `props`, the code is loaded and the
 * element given once it is there (null until then, and null without props). A lazy component
 * under a Suspense boundary would have its arrival held back and committed together with
 * whatever else is pending, as one long task.
 */
export function useLoadedElement<P extends object>(
  component: LazyComponent<P>,
  props: (P & Attributes) | null,
): ReactElement | null {
  const [loaded, setLoaded] = useState(() => component.loaded);
  const wanted = props !== null;
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let mounted = true;
    component.load().then(
      (arrived) => {
        if (mounted) setLoaded(() => arrived);
      },
      (error: unknown) => debugPrint(`A view could not be loaded: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [component, wanted, loaded]);
  return props === null || loaded === null ? null : createElement(loaded, props);
}
