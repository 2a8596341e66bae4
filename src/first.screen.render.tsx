import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { AuthenticationManager } from './auth/authentication.manager';
import { environment } from './config/environment';
import { keyValueStore } from './platform/key.value.store';
import { appNavigator } from './platform/navigator';
import { registry } from './platform/registry';
import { AppPages } from './routes/app.pages';
import { AppRoot } from './my.app';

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
  registry.put(AuthenticationManager, new AuthenticationManager(keyValueStore));
  appNavigator.configure({ routes: AppPages.routes, observers: [] });
  appNavigator.start('/');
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
