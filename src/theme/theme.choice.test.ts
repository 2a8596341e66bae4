/*
 * Tests how `ThemeSettings` settles the theme from the stored choice and the device's preference,
 * using an in-memory store and appearance. The table covers what is read at construction; the
 * other tests then call `choose` or change the device's preference and look at the store, the
 * page's mark and the resulting mode.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryAppearance } from '../platform/appearance/memory';
import { createMemoryKeyValueStore } from '../platform/store/memory';
import { storedKeys } from '../persisted/stored.keys';
import { ThemeSettings } from './theme.choice';

const themeChoiceKey = storedKeys.themeChoice;

async function settingsWith(stored: string | null, systemDark: boolean) {
  const store = createMemoryKeyValueStore();
  // Stored before `ThemeSettings` is built, because its constructor reads the choice; null leaves
  // the key unset.
  if (stored !== null) await store.setString(themeChoiceKey, stored);
  const appearance = createMemoryAppearance(systemDark);
  return { store, appearance, settings: new ThemeSettings(store, appearance) };
}

describe('ThemeSettings', () => {
  it.each([
    [null, false, 'system', 'light'],
    [null, true, 'system', 'dark'],
    ['dark', false, 'dark', 'dark'],
    ['light', true, 'light', 'light'],
    // A value the app never writes follows the device.
    ['Dark', true, 'system', 'dark'],
    ['', false, 'system', 'light'],
  ])('stored %j on a dark device %s: %s, shown %s', async (stored, systemDark, choice, mode) => {
    const { settings } = await settingsWith(stored, systemDark);
    expect([settings.choice.value, settings.mode.value]).toEqual([choice, mode]);
  });

  it('keeps a choice on the device, marks the page, and forgets it for System', async () => {
    const { store, appearance, settings } = await settingsWith(null, false);
    await settings.choose('dark');
    expect([store.getString(themeChoiceKey), appearance.mark, settings.mode.value]).toEqual([
      'dark',
      'dark',
      'dark',
    ]);
    // System is kept as the absence of a value: the stored entry and the page's mark both go back
    // to null, and the mode falls back to the light device.
    await settings.choose('system');
    expect([store.getString(themeChoiceKey), appearance.mark, settings.mode.value]).toEqual([
      null,
      null,
      'light',
    ]);
  });

  it('follows the device while the choice is System, and only then', async () => {
    const { appearance, settings } = await settingsWith(null, false);
    appearance.setSystemDark(true);
    expect(settings.mode.value).toBe('dark');
    await settings.choose('light');
    // The device is already dark here, so it goes light first; the next call is then a real change
    // to dark, which the light choice has to withstand.
    appearance.setSystemDark(false);
    appearance.setSystemDark(true);
    expect(settings.mode.value).toBe('light');
  });
});
