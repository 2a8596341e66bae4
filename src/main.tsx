import { startTransition } from 'react';
import { hydrateRoot } from 'react-dom/client';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { composeApp } from './app.composition';
import { composeLaunch } from './app.composition.launch';
import { webAdapters } from './app.composition.web';
import { CacheManager } from './auth/cache.manager';
import { buildSettings } from './config/build.settings';
import { hasEveryAppKey } from './config/env.keys';
import { environment } from './config/environment';
import { debugPrint } from './platform/debug';
import { keepEnvCopy } from './platform/http/env.loader';
import { webLaunchTimers } from './platform/launch/web';
import { showLaunchFailure } from './shell/launch/launch.failure';
import { registry } from './platform/registry';
import { KeyValueStore } from './platform/store/types';
import { registerServiceWorker } from './platform/notifications/service.worker';
import { FirebaseService } from './services/firebase.service';
import { NotificationService } from './services/notification.service';
import { validateAccountServiceBaseUrl } from './services/secure.base.api';
import { describeStartupFailure, runStartup } from './startup';
import { removeNowAndNextPreview } from './views/listings/now.and.next.preview';
import { AppRoot, startRoot } from './my.app';

function showRoot(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  startRoot();
  // The page already shows the first screen, rendered from this tree at build time; hydrating
  // takes it over without drawing it again, in slices that give the main thread back.
  // Each error boundary prints its own one line.
  startTransition(() => {
    hydrateRoot(container, <AppRoot />, { onCaughtError: () => undefined });
  });
}

/** Runs the start-up with the env file's text, which the page's entry has begun to fetch. */
export function start(envText: Promise<string>): void {
  // The first screen's list gets the network and the main thread to itself; the service
  // worker's install, which fetches the whole app shell, waits for that screen to settle (its
  // content in and the page idle), so the precache never competes with the screen's own loads.
  const launch = composeLaunch(webLaunchTimers);
  launch.holdUntilFirstContent(10_000);
  launch.whenIdle(() => void registerServiceWorker());

  // Composed inside the chain, so settings no adapter can use stop the start-up as a step would.
  Promise.resolve()
    .then(() => composeApp(webAdapters()))
    .then(() =>
      runStartup({
        initNotifications: () => registry.find(NotificationService).init(),
        initKeyValueStore: async () => {
          await registry.find(KeyValueStore).init();
          await CacheManager.init();
        },
        initAnalytics: () => FirebaseService.analytics.init(),
        loadEnvironment: async () => {
          validateAccountServiceBaseUrl(buildSettings.accountServiceBaseUrl, location.origin);
          const text = await envText;
          environment.loadFromText(text);
          // Only a whole file may stand in for the last good copy, as in the service worker.
          if (hasEveryAppKey(text)) {
            keepEnvCopy(buildSettings.envAssetUrl, text).catch((error: unknown) =>
              debugPrint(`Env file: no copy kept for offline starts: ${String(error)}`),
            );
          }
        },
        showRoot,
      }),
    )
    .catch((error: unknown) => {
      console.error(describeStartupFailure(error));
      removeNowAndNextPreview();
      showLaunchFailure();
    });
}
