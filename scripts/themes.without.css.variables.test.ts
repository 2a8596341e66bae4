/*
 * Runs against the MUI files installed in `node_modules`: the first test reads their text and
 * calls the plugin's `transform` by hand, the second imports both builders and compares the themes
 * they return.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { themeBuilderModule, themesWithoutCssVariables } from './themes.without.css.variables';

// The build swaps a private MUI module for its plain builder. These fail on an upgrade that
// moves the module, stops taking themes from it, or makes its plain path more than the builder.
const styles = new URL('../node_modules/@mui/material/styles/', import.meta.url);
const createThemeFile = fileURLToPath(new URL('createTheme.mjs', styles));

type ThemeBuilder = (options?: object) => object;
const builder = async (file: string): Promise<ThemeBuilder> =>
  ((await import(new URL(file, styles).href)) as { default: ThemeBuilder }).default;

describe("the build's theme builder", () => {
  it('rewrites the module that MUI takes its themes from, and the plain builder is beside it', () => {
    expect(createThemeFile).toMatch(themeBuilderModule);
    expect(existsSync(new URL('createThemeNoVars.mjs', styles))).toBe(true);
    for (const importer of ['defaultTheme.mjs', 'index.mjs']) {
      // Both importers have to go through this one file, or rewriting it would leave the full
      // builder in use.
      expect(readFileSync(new URL(importer, styles), 'utf8')).toContain('from "./createTheme.mjs"');
    }
    const plugin = themesWithoutCssVariables();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    // The query has to be cut off before the match, since the pattern ends at `.mjs`. The code
    // passed in can be empty because the plugin replaces it without reading it.
    expect(transform('', `${createThemeFile}?v=1`)?.code).toContain('createThemeNoVars');
  });

  it.each([
    ['the default theme', undefined],
    [
      'a theme with a palette and a type',
      { palette: { primary: { main: '#0a3d62' } }, typography: { fontFamily: 'Open Sans' } },
    ],
  ])('gives what MUI gives for %s', async (_case, options) => {
    const [mui, plain] = await Promise.all([
      builder('createTheme.mjs'),
      builder('createThemeNoVars.mjs'),
    ]);
    // JSON leaves out functions, so this compares the themes' data, key order included, and not
    // their helper functions.
    expect(JSON.stringify(plain(options))).toBe(JSON.stringify(mui(options)));
  });
});
