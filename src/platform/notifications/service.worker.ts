import { debugPrint } from '../debug';
import { Observable } from '../observable';

/** Where the build puts the service worker (src/sw.ts). */
const scriptPath = `${import.meta.env.BASE_URL}sw.js`;

function scriptUrl(): string {
  return new URL(scriptPath, window.location.origin).href;
}

/**
 * Installs the app's service worker (offline shell, notifications). Only the production build
 * has one; the development server runs without it, and notifications then show from the page.
 */
export async function registerServiceWorker(): Promise<void> {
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
    );
  } catch (error) {
    debugPrint(`Service worker: registration failed: ${String(error)}`);
  }
}

/** True once a new version of the app is installed and waits for this one to make way. */
export const updateReady = new Observable(false);

function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const serviceWorkers = navigator.serviceWorker;
  // Without a controller, this page's install is the first one, not an update.
  let controlled = serviceWorkers.controller !== null;
  if (registration.waiting !== null && controlled) updateReady.set(true);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && serviceWorkers.controller !== null) {
        updateReady.set(true);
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
export async function takeUpdate(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
  const waiting = registration?.waiting;
  if (waiting === null || waiting === undefined) {
    window.location.reload();
    return;
  }
  waiting.postMessage({ type: 'take-update' });
}

/** The app's active service worker registration, if one runs. */
export async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
  return registration?.active?.scriptURL === scriptUrl() ? registration : undefined;
}

/** True when a message came from this app's own service worker, not another script. */
export function isOwnServiceWorker(source: MessageEventSource | null): boolean {
  return (
    typeof ServiceWorker !== 'undefined' &&
    source instanceof ServiceWorker &&
    source.scriptURL === scriptUrl()
  );
}
