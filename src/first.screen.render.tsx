import { renderToString } from 'react-dom/server';
import { composeApp, openHome } from './app.composition';
import { memoryAdapters } from './app.composition.memory';
import { environment } from './config/environment';
import { AppRoot } from './my.app';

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
  // Drawn at build time, in Node: nothing the device holds is known yet, and nothing of the
  // launch (the consent form, ads, the stored session) has run.
  composeApp(memoryAdapters());
  openHome();
  return renderToString(<AppRoot />);
}
