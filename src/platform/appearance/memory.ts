import type { AppearancePort } from './types';

export interface MemoryAppearance extends AppearancePort {
  systemDark: boolean;
  /** The page's mark, as last set. */
  readonly mark: 'light' | 'dark' | null;
  /** Turns the device's colour scheme dark or light, as a user would in its settings. */
  setSystemDark(dark: boolean): void;
}

export function createMemoryAppearance(systemDark = false): MemoryAppearance {
  const listeners = new Set<() => void>();
  const appearance: MemoryAppearance & { mark: 'light' | 'dark' | null } = {
    systemDark,
    mark: null,
    systemPrefersDark: () => appearance.systemDark,
    onSystemChange(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    markPage(theme: 'light' | 'dark' | null) {
      appearance.mark = theme;
    },
    setSystemDark(dark: boolean) {
      appearance.systemDark = dark;
      for (const listener of [...listeners]) listener();
    },
  };
  return appearance;
}
