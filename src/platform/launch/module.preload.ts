import { startupChunksMetaName } from './startup.chunks.meta';

/**
 * Fetches the start-up's chunks at low priority without running them, so they are in by the
 * time the entry imports them (once the first rows are on screen) while a request sent before
 * this keeps the network first.
 */
export function preloadStartupChunks(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${startupChunksMetaName}"]`);
  for (const address of meta?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = address;
    link.crossOrigin = '';
    link.setAttribute('fetchpriority', 'low');
    document.head.append(link);
  }
}
