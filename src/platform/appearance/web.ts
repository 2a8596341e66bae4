import type { AppearancePort } from './types';

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's colour scheme; the mark is `<html>`'s `attribute`, which the page's CSS reads. */
export function createWebAppearance(attribute: string): AppearancePort {
  const query = window.matchMedia(darkQuery);
  return {
    systemPrefersDark: () => query.matches,
    onSystemChange(listener) {
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    markPage(theme) {
      if (theme === null) document.documentElement.removeAttribute(attribute);
      else document.documentElement.setAttribute(attribute, theme);
    },
  };
}
