import { debugPrint } from '../debug';
import { Overlay } from '../overlay';
import type { NewVersion } from './service.worker.install';
import { scriptUrl } from './service.worker.script';

export type { NewVersion } from './service.worker.install';

/** The new version on offer now; `UpdateOfferHost` draws the offer. */
export class UpdateOfferOverlay extends Overlay<NewVersion> {}

/**
 * Installs the app's service worker and tells `offer` of each new version: see
 * `service.worker.install.ts`, whose code loads only then, once the first screen has settled.
 */
export async function registerServiceWorker(offer: (version: NewVersion) => void): Promise<void> {
  try {
    const install = await import('./service.worker.install');
    await install.installServiceWorker(offer);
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
