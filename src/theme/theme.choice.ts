import { Observable } from '../platform/observable';
import type { AppearancePort } from '../platform/appearance/types';
import type { KeyValueStore } from '../platform/store/types';
import type { ThemeMode } from './colours';

export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

/** The store's key for the user's choice; absent means the device's scheme is followed. */
export const themeChoiceKey = 'theme.choice';

/** What the store holds, as a choice: anything else follows the device. */
export function parseThemeChoice(stored: string | null): ThemeChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/**
 * The page's first script, inline in its head: marks `<html>` with the stored choice before the
 * first paint, so the first screen is drawn in the chosen theme and never flashes the other.
 */
export function themeChoiceScript(storageKey: string, attribute: string): string {
  return (
    `try{var c=localStorage.getItem(${JSON.stringify(storageKey)});` +
    `if(c==="light"||c==="dark")document.documentElement.setAttribute(${JSON.stringify(attribute)},c)}catch(e){}`
  );
}

/** The theme the app is shown in: the user's choice, kept on the device, over the device's. */
export class ThemeSettings {
  readonly choice: Observable<ThemeChoice>;
  /** The theme in use now. */
  readonly mode: Observable<ThemeMode>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly appearance: AppearancePort,
  ) {
    this.choice = new Observable(parseThemeChoice(store.getString(themeChoiceKey)));
    this.mode = new Observable(this.resolve());
    appearance.onSystemChange(() => this.mode.set(this.resolve()));
    store.onExternalChange((key) => {
      if (key === themeChoiceKey) this.show(parseThemeChoice(store.getString(themeChoiceKey)));
    });
  }

  /** Shows the app in `choice` at once and keeps it on the device. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.show(choice);
    if (choice === 'system') await this.store.remove(themeChoiceKey);
    else await this.store.setString(themeChoiceKey, choice);
  }

  private show(choice: ThemeChoice): void {
    this.choice.set(choice);
    this.appearance.markPage(choice === 'system' ? null : choice);
    this.mode.set(this.resolve());
  }

  private resolve(): ThemeMode {
    const choice = this.choice.value;
    if (choice !== 'system') return choice;
    return this.appearance.systemPrefersDark() ? 'dark' : 'light';
  }
}
