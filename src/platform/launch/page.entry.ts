import { pageEntryMetaName } from './startup.chunks.meta';

/** Loads the entry the built page names; a page that names none loads its entry itself. */
export function loadPageEntry(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${pageEntryMetaName}"]`);
  if (meta === null || meta.content === '') return;
  const script = document.createElement('script');
  script.type = 'module';
  script.src = meta.content;
  document.head.append(script);
}
