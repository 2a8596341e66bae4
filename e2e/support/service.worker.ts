import { expect, type Page } from '@playwright/test';

/** Where the build puts the app's service worker, which the app registers at start. */
const scriptPath = '/sw.js';

/** What the page's service worker registration holds, for the waits and their failures. */
interface ServiceWorkerState {
  /** The registration's scope; 'none' when the app has none. */
  registration: string;
  /** The state of the registration's active worker; 'none' when it has none. */
  active: string;
  installing: string;
  waiting: string;
  /** Whether a service worker controls this page. */
  controlled: boolean;
  scriptUrl: string;
  /** With no registration: what the script's address answers, the likely reason. */
  script?: string;
}

function serviceWorkerState(page: Page): Promise<ServiceWorkerState> {
  return page.evaluate(async (path) => {
    const container = navigator.serviceWorker;
    const registration = await container.getRegistration();
    const scriptUrl = new URL(path, window.location.origin).href;
    const state = (worker: ServiceWorker | null | undefined): string =>
      worker ? worker.state : 'none';
    const found: ServiceWorkerState = {
      registration: registration?.scope ?? 'none',
      active: state(registration?.active),
      installing: state(registration?.installing),
      waiting: state(registration?.waiting),
      controlled: container.controller !== null,
      scriptUrl: (registration?.active ?? registration?.installing)?.scriptURL ?? scriptUrl,
    };
    if (registration !== undefined) return found;
    const script = await fetch(scriptUrl, { cache: 'no-store' }).then(
      (response) => `answers ${response.status}`,
      (error: unknown) => `cannot be fetched: ${String(error)}`,
    );
    return { ...found, script };
  }, scriptPath);
}

/**
 * Waits, within the expect timeout, until the page's service worker is active: what
 * `navigator.serviceWorker.ready` promises, but a worker that cannot install fails the test
 * with its registration's state and script address instead of hanging it.
 */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await expect
    .poll(() => serviceWorkerState(page), {
      message: `the app's service worker (${scriptPath}) to be active`,
    })
    .toEqual(expect.objectContaining({ active: 'activated' }));
}

/** Waits until the page's service worker is active and controls the page. */
export async function serviceWorkerControls(page: Page): Promise<void> {
  await expect
    .poll(() => serviceWorkerState(page), {
      message: `the app's service worker (${scriptPath}) to control the page`,
    })
    .toEqual(expect.objectContaining({ active: 'activated', controlled: true }));
}
