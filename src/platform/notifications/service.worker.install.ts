import { debugPrint } from '../debug';
import { scriptPath } from './service.worker.script';

/** A new version of the app, installed and waiting for this one to make way. */
export interface NewVersion {
  /** Lets it take over; every window of the app then reloads into it. */
  take(): Promise<void>;
}

/** The same for every report, so a second report of the version on offer changes nothing. */
const newVersion: NewVersion = { take: takeUpdate };

/**
 * Installs the app's service worker (offline shell, notifications), and tells `offer` of each
 * new version that is installed while this one runs. Only the production build has one; the
 * development server runs without it, and notifications then show from the page.
 */
export async function installServiceWorker(offer: (version: NewVersion) => void): Promise<void> {
  if (!('serviceWorker' in navigator)) {
    debugPrint('Service worker: not supported by this browser');
    return;
  }
  if (!import.meta.env.PROD) {
    debugPrint('Service worker: not registered in development');
    return;
  }
  try {
    watchForUpdates(
      await navigator.serviceWorker.register(scriptPath, { scope: import.meta.env.BASE_URL }),
      () => offer(newVersion),
    );
  } catch (error) {
    debugPrint(`Service worker: registration failed: ${String(error)}`);
  }
}

function watchForUpdates(registration: ServiceWorkerRegistration, updateReady: () => void): void {
  const serviceWorkers = navigator.serviceWorker;
  // Without a controller, this page's install is the first one, not an update.
  let controlled = serviceWorkers.controller !== null;
  if (registration.waiting !== null && controlled) updateReady();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && serviceWorkers.controller !== null) {
        updateReady();
      }
    });
  });
  // A new version has taken over (from this window or another): the code this page runs is no
  // longer what is cached or served, so it must not load another chunk of it.
  serviceWorkers.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  // An app left open for days still hears of a new version when it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    registration.update().catch((error: unknown) => {
      debugPrint(`Service worker: update check failed: ${String(error)}`);
    });
  });
}

/** Lets the waiting new version take over; every window of the app then reloads into it. */
async function takeUpdate(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
  const waiting = registration?.waiting;
  if (waiting === null || waiting === undefined) {
    window.location.reload();
    return;
  }
  waiting.postMessage({ type: 'take-update' });
}
