/** The device's colour scheme, and the page root's mark of a theme the user chose over it. */
export abstract class AppearancePort {
  /** Whether the device asks for dark colours now. */
  abstract systemPrefersDark(): boolean;
  /** Hears of each change of the device's colour scheme. */
  abstract onSystemChange(listener: () => void): () => void;
  /** Marks the page with the theme its stylesheets take; null follows the device. */
  abstract markPage(theme: 'light' | 'dark' | null): void;
}
