import { useEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
// The system's provider: the material one also carries the CSS-variables machinery, unused here.
import ThemeProvider from '@mui/system/ThemeProvider';
import { Observable } from '../platform/observable';
import { registry } from '../platform/registry';
import { useObservable } from '../shell/hooks/use.observable';
import { palettes, type ThemeMode } from './colours';
import { ThemeSettings } from './theme.choice';

function buildTheme(mode: ThemeMode): Theme {
  const palette = palettes[mode];
  // Black on the light ground, as the light theme always had; the dark ground's text colour on dark.
  const ink = mode === 'light' ? palette.black : palette.onSurface;
  return createTheme({
    palette: {
      mode,
      primary: { main: ink, light: blue[300], dark: blue[900] },
      secondary: { main: palette.surface },
      divider: ink,
      background: { default: palette.surface, paper: palette.surface },
      ...(mode === 'dark' && {
        text: { primary: palette.textPrimary, secondary: palette.slateGrey },
      }),
      info: { main: blue[500] },
    },
    typography: { fontFamily: '"Open Sans", "OpenSans", sans-serif' },
    components: {
      MuiAppBar: { defaultProps: { color: 'inherit' } },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
    },
  });
}

/**
 * The app's two looks, and a notifier the root and each themed part listen to. Light or dark is
 * `ThemeSettings`' to say; nothing in the app makes this notify.
 */
export class CustomTheme {
  private readonly changes = new Observable(0, true);

  private static light: Theme | undefined;
  private static dark: Theme | undefined;

  // Built once: a new theme object on every root render would restyle the whole app.
  static get lightTheme(): Theme {
    return (CustomTheme.light ??= buildTheme('light'));
  }

  static get darkTheme(): Theme {
    return (CustomTheme.dark ??= buildTheme('dark'));
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  notify(): void {
    this.changes.set(this.changes.value + 1);
  }
}

/**
 * Module-level, apart from the composition root: it belongs to the theme's code, which loads
 * with the first part that uses MUI and never with the first screen, so the root cannot build
 * it without putting MUI into the start-up chunk.
 */
export const currentTheme = new CustomTheme();

/** Gives the parts that use MUI the app's theme, light or dark as the user's settings ask. */
export function AppTheme({ children }: { children: ReactNode }): ReactElement {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => currentTheme.subscribe(rebuild), []);
  const mode = useObservable(registry.find(ThemeSettings).mode);
  return (
    <ThemeProvider theme={mode === 'dark' ? CustomTheme.darkTheme : CustomTheme.lightTheme}>
      {children}
    </ThemeProvider>
  );
}
