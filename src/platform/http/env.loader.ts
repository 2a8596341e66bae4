import { envCopyCache } from './env.copy';
import { takeStartedRequest } from './started.in.page';

export class EnvFileNotFoundError extends Error {
  constructor(url: string) {
    super(`Environment file not found: ${url}`);
    this.name = 'EnvFileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(url: string) {
    super(`Environment file is empty: ${url}`);
    this.name = 'EmptyEnvFileError';
  }
}

/**
 * Fetches the env asset packaged with the app, or takes the request the page started for it. A
 * server's single-page fallback may answer a missing file with the app's HTML page, so an HTML
 * answer counts as not found.
 */
export async function loadEnvAsset(url: string): Promise<string> {
  const response = await (takeStartedRequest(url, {})?.response ??
    fetch(url, { cache: 'no-cache' }));
  const contentType = response.headers.get('content-type') ?? '';
  if (response.status === 404 || (response.ok && contentType.includes('text/html'))) {
    throw new EnvFileNotFoundError(url);
  }
  if (!response.ok) {
    throw new Error(
      `Environment file could not be loaded: ${url} (status ${String(response.status)})`,
    );
  }
  const text = await response.text();
  if (text.trim() === '') throw new EmptyEnvFileError(url);
  return text;
}

/**
 * Keeps the env file this page read from the network as the copy an offline start reads, where
 * no service worker served the page (its first start): the service worker keeps the copies of
 * the starts it serves itself, and so does not fetch the file again when it installs.
 */
export async function keepEnvCopy(url: string, text: string): Promise<void> {
  if (typeof caches === 'undefined' || navigator.serviceWorker?.controller !== null) return;
  const cache = await caches.open(envCopyCache);
  await cache.put(
    new URL(url, location.href).href,
    new Response(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
  );
}
