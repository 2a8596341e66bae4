import type { NetworkPort } from './types';

interface NavigatorWithConnection {
  readonly connection?: { readonly saveData?: boolean };
}

/** The browser's Save-Data setting, read when asked: the user can change it at any time. */
export function createWebNetwork(): NetworkPort {
  return {
    savesData: () => (navigator as NavigatorWithConnection).connection?.saveData === true,
  } satisfies NetworkPort;
}
