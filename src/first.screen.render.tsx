import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { composeApp } from './app.composition';
import { memoryAdapters } from './app.composition.memory';
import { AuthenticationManager } from './auth/authentication.manager';
import { environment } from './config/environment';
import { AppNavigator } from './platform/navigation/navigator';
import { registry } from './platform/registry';
import { KeyValueStore } from './platform/store/types';
import { AppRoot } from './my.app';
import { AppPages } from './routes/app.pages';

export interface FirstScreenMarkup {
  /** What goes inside the page's root element. */
  readonly html: string;
  /** The style elements the markup needs, for the page's head. */
  readonly styles: string;
}

/**
 * The first screen as the app's first render draws it (home, its list still loading), rendered
 * ahead of time so the page shows it before any script has run; the app then hydrates it.
 */
export function renderFirstScreen(envText: string): FirstScreenMarkup {
  // As at launch, the env file is read before the root is built.
  environment.loadFromText(envText);
  // Drawn at build time, in Node: nothing the device holds is known yet.
  composeApp(memoryAdapters());
  registry.put(AuthenticationManager, new AuthenticationManager(registry.find(KeyValueStore)));
  const navigator = registry.find(AppNavigator);
  navigator.configure({ routes: AppPages.routes, observers: [] });
  navigator.start('/');
  // The key the browser's default cache uses, so the app's styles take these over.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot />
    </CacheProvider>,
  );
  return { html, styles: constructStyleTagsFromChunks(extractCriticalToChunks(html)) };
}
