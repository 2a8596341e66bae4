import {
  createElement,
  useEffect,
  useState,
  type Attributes,
  type ComponentType,
  type ReactElement,
} from 'react';
import { debugPrint } from '../debug';

/**
 * An element of a component whose code is fetched apart: with `props`, the code is loaded and
 * the element given once it is there (null until then, and null without props). Nothing
 * suspends: a lazy component under a Suspense boundary would have its arrival held back and
 * committed together with whatever else is pending, as one long task.
 */
export function useLoadedElement<P extends object>(
  loader: ComponentLoader<P>,
  props: (P & Attributes) | null,
): ReactElement | null {
  const [component, setComponent] = useState(() => loader.loaded);
  const wanted = props !== null;
  useEffect(() => {
    if (!wanted || component !== null) return;
    let mounted = true;
    loader.load().then(
      (loaded) => {
        if (mounted) setComponent(() => loaded);
      },
      (error: unknown) => debugPrint(`A view could not be loaded: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [loader, wanted, component]);
  return props === null || component === null ? null : createElement(component, props);
}

export interface ComponentLoader<P extends object> {
  /** The component once its code has arrived, else null. */
  readonly loaded: ComponentType<P> | null;
  load(): Promise<ComponentType<P>>;
}

/** Fetches a component's code once; a fetch that failed is tried again when next asked. */
export function componentLoader<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): ComponentLoader<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loader = {
    loaded: null as ComponentType<P> | null,
    load(): Promise<ComponentType<P>> {
      loading ??= importer().then(
        (component) => {
          loader.loaded = component;
          return component;
        },
        (error: unknown) => {
          // A failed fetch is tried again the next time the view is wanted.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  return loader;
}
