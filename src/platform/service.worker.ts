import { debugPrint } from './debug';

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
    await navigator.serviceWorker.register(scriptPath, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    debugPrint(`Service worker: registration failed: ${String(error)}`);
  }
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
