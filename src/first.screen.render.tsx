import { renderToString } from 'react-dom/server';
import { composeApp } from './app.composition';
import { memoryAdapters } from './app.composition.memory';
import { AuthenticationManager } from './auth/authentication.manager';
import { environment } from './config/environment';
import { AppNavigator } from './platform/navigation/navigator';
import { registry } from './platform/registry';
import { KeyValueStore } from './platform/store/types';
import { AppRoot } from './my.app';
import { AppPages } from './routes/app.pages';

export { renderEarlyRowTemplate } from './entry/early.row.template';

/**
 * The first screen as the app's first render draws it (home, its list still loading), rendered
 * ahead of time so the page shows it before any script has run; the app then hydrates it. The
 * markup goes inside the page's root element; its stylesheets are the start-up chunk's, which
 * the build puts into the page.
 */
export function renderFirstScreen(envText: string): string {
  // As at launch, the env file is read before the root is built.
  environment.loadFromText(envText);
  // Drawn at build time, in Node: nothing the device holds is known yet.
  composeApp(memoryAdapters());
  registry.put(AuthenticationManager, new AuthenticationManager(registry.find(KeyValueStore)));
  const navigator = registry.find(AppNavigator);
  navigator.configure({ routes: AppPages.routes, observers: [] });
  navigator.start('/');
  return renderToString(<AppRoot />);
}
