/**
 * The app's colours, each written once: the light palette. The MUI theme and the page's manifest
 * take these values; everything that styles an element uses `colourVar`, the CSS custom properties
 * that `rootColourCss` declares in the page's head (before any script runs).
 */
const lightColours = {
  /** The app's accent orange: card and icon surfaces. */
  accentOrange: '#EC5F0F',
  /** The dark grey of headers, cards and the account panel. */
  darkGrey: '#3A3A3A',
  /** Below the drawer's account block. */
  charcoal: '#2B2B2B',
  /** Secondary text: times under a search result. */
  slateGrey: '#5A5A5A',
  /** Lines between a channel's day blocks. */
  midGrey: '#757575',
  /** Thin rules and image placeholders. */
  lineGrey: '#E0E0E0',
  /** Banner slots and bars behind light content. */
  paleGrey: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  /** Orange for text and links on dark grey, light enough to read (4.8:1). */
  orangeOnDark: '#FF8A3D',
  /** Orange for a surface carrying white text (5.2:1). */
  orangeUnderWhite: '#C2410C',
  /** The review stars, dark enough to stand out from white (3.8:1). */
  ratingOrange: '#E65100',
  /** The heart of a favourite channel, dark enough to stand out from white (3.6:1). */
  favouriteOrange: '#E06000',
  /** The heart on a favourite channel's logo in the home list. */
  favouriteRed: '#FF0000',
  /** Behind a failed search's message. */
  errorTint: '#FDECEA',
  /** The track of the search's progress bar. */
  progressTrack: '#F6C8AD',
  /** Body text on white, as MUI's own text colour. */
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  /** Small print: the advertisement label. */
  smallPrint: 'rgba(33, 33, 33, 0.7)',
  /** Behind a dialog or the open drawer. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind the account panel, over the open drawer: a veil in light, a shade in dark. */
  panelOverlay: 'rgba(255, 255, 255, 0.24)',
  /** Under a pointer hovering a light control. */
  hoverTint: 'rgba(0, 0, 0, 0.04)',
} as const;

/**
 * Roles whose colour changes with the theme, named apart from the colours they take in the light
 * palette: white and dark grey also draw the headers and cards, which stay dark in both themes.
 */
export const themeRoles = {
  /** The screens' ground. */
  surface: 'white',
  /** Text, icons and rules drawn on the screens' ground. */
  onSurface: 'darkGrey',
  /** The focus ring on the screens' ground. */
  focusRing: 'black',
  /** A step off the screens' ground: the footer banner's band (bare until a banner loads), a
   * pressed row. */
  raisedGround: 'paleGrey',
} as const satisfies Record<string, keyof typeof lightColours>;

export const colours = {
  ...lightColours,
  surface: lightColours[themeRoles.surface],
  onSurface: lightColours[themeRoles.onSurface],
  focusRing: lightColours[themeRoles.focusRing],
  raisedGround: lightColours[themeRoles.raisedGround],
} as const;

export type ColourName = keyof typeof colours;

export type ThemeMode = 'light' | 'dark';

/**
 * The dark palette: what changes from the light one. Headers, cards, the channels' logo tiles and
 * the labelled advertising slots in the lists keep their colours; ads and framed web pages are
 * shown as served. The footer banner's band, on every screen and bare while no banner has
 * loaded, takes the raised ground instead of a pale slab under the dark screen.
 */
const darkChanges = {
  surface: '#121212',
  onSurface: '#E6E6E6',
  focusRing: '#FFFFFF',
  textPrimary: 'rgba(255, 255, 255, 0.87)',
  slateGrey: '#ABABAB',
  lineGrey: '#424242',
  errorTint: '#3B1E1A',
  hoverTint: 'rgba(255, 255, 255, 0.08)',
  raisedGround: '#242424',
  panelOverlay: 'rgba(0, 0, 0, 0.5)',
} as const satisfies Partial<Record<ColourName, string>>;

export const palettes: Readonly<Record<ThemeMode, Readonly<Record<ColourName, string>>>> = {
  light: colours,
  dark: { ...colours, ...darkChanges },
};

/** `accentOrange` -> `--colour-accent-orange`. */
export function colourProperty(name: ColourName): string {
  return `--colour-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

const names = Object.keys(colours) as ColourName[];

/** Each colour as a CSS value that reads its custom property. */
export const colourVar = Object.fromEntries(
  names.map((name) => [name, `var(${colourProperty(name)})`]),
) as Readonly<Record<ColourName, string>>;

/** The page's theme, when the user chose one over the device's: `<html data-theme="dark">`. */
export const themeAttribute = 'data-theme';

const declarations = (palette: Partial<Record<ColourName, string>>, mode: ThemeMode): string =>
  `${Object.entries(palette)
    .map(([name, value]) => `${colourProperty(name as ColourName)}:${value};`)
    .join('')}color-scheme:${mode};`;

/**
 * The page's colours as custom properties: the light palette on `:root`, the dark one's changes
 * on screen where the device asks for dark (unless the user chose light) or the user chose dark;
 * print stays light.
 */
export function rootColourCss(): string {
  const dark = declarations(darkChanges, 'dark');
  return [
    `:root{${declarations(colours, 'light')}}`,
    `@media screen and (prefers-color-scheme:dark){:root:not([${themeAttribute}="light"]){${dark}}}`,
    `@media screen{:root[${themeAttribute}="dark"]{${dark}}}`,
  ].join('');
}

// The colours the views name most, under their own names.
export const accentOrange = colourVar.accentOrange;
export const darkGrey = colourVar.darkGrey;
export const orangeOnDark = colourVar.orangeOnDark;
export const orangeUnderWhite = colourVar.orangeUnderWhite;
export const surface = colourVar.surface;
export const onSurface = colourVar.onSurface;
