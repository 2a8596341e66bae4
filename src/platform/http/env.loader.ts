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
 * Fetches the env asset packaged with the app. A server's single-page fallback may answer a
 * missing file with the app's HTML page, so an HTML answer counts as not found.
 */
export async function loadEnvAsset(url: string): Promise<string> {
  const response = await fetch(url, { cache: 'no-cache' });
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
