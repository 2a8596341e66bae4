import type { Plugin } from 'vite';

/** The module MUI's `createTheme` and its default theme come from (a private path: pinned by a test). */
export const themeBuilderModule = /\/@mui\/material\/styles\/createTheme\.mjs$/;

/**
 * MUI's `createTheme` carries the CSS-variables theme builder beside the plain one and picks at
 * run time, so the builder ships with the start-up chunk although the app's themes never use it.
 * Only the plain one is kept; a theme that asks for colour schemes or CSS variables fails loudly.
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'quillon:themes-without-css-variables',
    enforce: 'pre',
    transform(_code, id) {
      if (!themeBuilderModule.test(id.split('?')[0]!)) return null;
      return {
        code: [
          'import createThemeNoVars from "./createThemeNoVars.mjs";',
          'export default function createTheme(options = {}, ...args) {',
          '  if ("colorSchemes" in options || options.cssVariables) {',
          '    throw new Error("This build leaves out themes with colour schemes or CSS variables.");',
          '  }',
          '  return createThemeNoVars(options, ...args);',
          '}',
        ].join('\n'),
        map: null,
      };
    },
  };
}
