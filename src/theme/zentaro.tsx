import { useEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { blue, grey, red } from '@mui/material/colors';
// The system's provider: the material one also carries the CSS-variables machinery, unused here.
import ThemeProvider from '@mui/system/ThemeProvider';
import { Observable } from '../platform/observable';
import { colours } from './colours';

function buildTheme(background: string, secondary: string): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colours.black, light: blue[300], dark: blue[900] },
      secondary: { main: secondary },
      divider: colours.black,
      background: { default: background, paper: colours.white },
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
 * The app's look. Nothing in the app makes it notify; each themed part subscribes anyway, so a
 * future theme switch only has to call `notify`.
 */
export class CustomTheme {
  private readonly changes = new Observable(0, true);

  private static light: Theme | undefined;
  private static dark: Theme | undefined;

  // Built once: a new theme object on every root render would restyle the whole app.
  static get lightTheme(): Theme {
    return (CustomTheme.light ??= buildTheme(colours.white, colours.white));
  }

  static get darkTheme(): Theme {
    return (CustomTheme.dark ??= buildTheme(grey[500], red[500]));
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  notify(): void {
    this.changes.set(this.changes.value + 1);
  }
}

export const currentTheme = new CustomTheme();

/** Gives the parts that use MUI the app's theme, and renders them again when it changes. */
export function AppTheme({ children }: { children: ReactNode }): ReactElement {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => currentTheme.subscribe(rebuild), []);
  return <ThemeProvider theme={CustomTheme.lightTheme}>{children}</ThemeProvider>;
}
