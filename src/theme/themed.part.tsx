import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * A lazily loaded part's importer, made to show the part in the app's MUI theme. The theme's
 * code arrives with the part's: the first screen uses no MUI and loads neither.
 */
export function themed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return async () => {
    const [{ AppTheme }, Part] = await Promise.all([import('./zentaro'), load()]);
    return function ThemedPart(props: P): ReactElement {
      return <AppTheme>{createElement(Part, props)}</AppTheme>;
    };
  };
}
