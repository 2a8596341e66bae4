import type { ThemeChoice } from '../models/theme.choice';
import { Observable } from '../platform/observable';
import type { AppearancePort } from '../platform/appearance/types';
import { readStored, writeStored } from '../platform/store/stored.value';
import type { KeyValueStore } from '../platform/store/types';
import { storedValues } from '../persisted/persisted.state';
import type { ThemeMode } from './colours';

const stored = storedValues.themeChoice;

/** The theme the app is shown in: the user's choice, kept on the device, over the device's. */
export class ThemeSettings {
  readonly choice: Observable<ThemeChoice>;
  /** The theme in use now. */
  readonly mode: Observable<ThemeMode>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly appearance: AppearancePort,
  ) {
    this.choice = new Observable(readStored(store, stored));
    this.mode = new Observable(this.resolve());
    appearance.onSystemChange(() => this.mode.set(this.resolve()));
    store.onExternalChange((key) => {
      if (key === stored.key) this.show(readStored(store, stored));
    });
  }

  /** Shows the app in `choice` at once and keeps it on the device. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.show(choice);
    await writeStored(this.store, stored, choice);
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
