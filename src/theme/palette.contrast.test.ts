/*
 * Checks that the colours drawn on one another keep a minimum contrast in both the light and the
 * dark palette. A pair names two colours; their values come from `palettes`, are parsed into
 * channels, and the foreground is blended over the background before their luminances are
 * compared. The second suite holds the arithmetic itself to fixed ratios, apart from the palettes.
 */
import { describe, expect, it } from 'vitest';
import { palettes, type ColourName, type ThemeMode } from './colours';

type Rgba = readonly [number, number, number, number];

/**
 * Reads six-digit hex, whose alpha becomes 1, and `rgba(r, g, b, a)` with one space after each
 * comma. A colour written any other way throws, so it can't slip into the sums as NaN.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex !== null)
    return [...hex.slice(1).map((part) => parseInt(part, 16)), 1] as unknown as Rgba;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new Error(`Unreadable colour ${colour}`);
  return rgba.slice(1).map(Number) as unknown as Rgba;
}

/** A translucent colour as it shows over an opaque ground. */
function over([r, g, b, a]: Rgba, [gr, gg, gb]: Rgba): Rgba {
  // Black at 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a), 1];
}

/** Relative luminance, as the contrast guidelines define it. */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(foreground: string, background: string): number {
  const ground = parse(background);
  // Brighter first, so the ratio is at least 1 whichever of the two is the text. The background's
  // own alpha is ignored: it must be opaque.
  const [lighter, darker] = [luminance(over(parse(foreground), ground)), luminance(ground)].sort(
    (a, b) => b - a,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

const contrast = (mode: ThemeMode, foreground: ColourName, background: ColourName): number =>
  ratio(palettes[mode][foreground], palettes[mode][background]);

const text = 4.5;
const graphics = 3;

// What the screens draw on what, and how far apart the two must be.
const pairs: readonly [ColourName, ColourName, number][] = [
  ['textPrimary', 'surface', text],
  ['onSurface', 'surface', text],
  ['slateGrey', 'surface', text],
  ['onSurface', 'errorTint', text],
  ['white', 'darkGrey', text],
  ['white', 'charcoal', text],
  ['orangeOnDark', 'darkGrey', text],
  ['white', 'orangeUnderWhite', text],
  ['black', 'accentOrange', text],
  ['smallPrint', 'paleGrey', text],
  ['accentOrange', 'surface', graphics],
  ['midGrey', 'surface', graphics],
];

describe.each(['light', 'dark'] as const)('the %s palette', (mode) => {
  it.each(pairs)('sets %s on %s at least %d:1 apart', (foreground, background, minimum) => {
    expect(contrast(mode, foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('the contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('of %s on %s is %d:1', (foreground, background, expected) => {
    // One decimal place: the result may lie less than 0.05 from the expected ratio.
    expect(ratio(foreground, background)).toBeCloseTo(expected, 1);
  });
});
