import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  colourProperty,
  colours,
  palettes,
  rootColourCss,
  themeRoles,
  type ColourName,
} from '../src/theme/colours';

const styled = /\.(tsx?|css)$/;

/** Every file that styles the page, each with its text: the app's sources and the page itself. */
function styledSources(): [string, string][] {
  // The listed paths are relative to `src`, hence the join. Test files are left out, as they don't
  // style the page.
  const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => styled.test(file) && !file.includes('.test.'))
    .map((file) => join('src', file));
  return ['index.html', ...sources].map((file) => [file, readFileSync(file, 'utf8')]);
}

const names = Object.keys(colours) as ColourName[];

/** A colour property of a stylesheet set to a bare word, such as `color: red`. */
const cssNamedColour =
  /(?:^|[\s;{])(?:color|background(?:-color)?|fill|stroke|(?:border|outline)(?:-\w+)?-color)\s*:\s*([a-z]+)\s*[;}]/gm;
const cssColourKeywords = new Set([
  'currentcolor',
  'inherit',
  'initial',
  'none',
  'transparent',
  'unset',
  // The system colours of forced-colours mode.
  'canvas',
  'canvastext',
  'highlight',
]);

describe('theme colours', () => {
  it('declares each colour once, and every custom property the page reads', () => {
    // The roles take a light colour of their own name's; every other name is a colour apart.
    const roles = new Set<string>(Object.keys(themeRoles));
    const own = names.filter((name) => !roles.has(name)).map((name) => colours[name]);
    expect(new Set(own).size).toBe(own.length);
    const declared = new Set(names.map(colourProperty));
    const read = styledSources().flatMap(([file, text]) =>
      [...text.matchAll(/var\((--colour-[\w-]+)\)/g)].map(([, property]) => `${file} ${property}`),
    );
    expect(read.filter((entry) => !declared.has(entry.split(' ')[1] ?? ''))).toEqual([]);
    for (const name of names) {
      expect(rootColourCss()).toContain(`${colourProperty(name)}:${colours[name]};`);
      expect(rootColourCss()).toContain(`${colourProperty(name)}:${palettes.dark[name]};`);
    }
  });

  it('writes no colour value outside colours.ts', () => {
    const values = [...new Set([...Object.values(colours), ...Object.values(palettes.dark)])].map(
      (value) => value.toLowerCase(),
    );
    const written = styledSources()
      .filter(([file]) => file !== join('src', 'theme', 'colours.ts'))
      .flatMap(([file, text]) => {
        const lower = text.toLowerCase();
        const hex = [...lower.matchAll(/#[0-9a-f]{3}(?:[0-9a-f]{3})?\b/g)].map(([match]) => match);
        const named = file.endsWith('.css')
          ? [...lower.matchAll(cssNamedColour)].flatMap(([, word]) =>
              word === undefined || cssColourKeywords.has(word) ? [] : [word],
            )
          : [];
        return [...hex, ...named, ...values.filter((value) => lower.includes(value))].map(
          (colour) => `${file} ${colour}`,
        );
      });
    expect(written).toEqual([]);
  });

  // Graphics that carry meaning on white: a rating and a favourite.
  it.each(['ratingOrange', 'favouriteOrange'] as const)(
    '%s stands out from white by 3:1 at least',
    (name) => {
      expect(contrast(colours[name], colours.white)).toBeGreaterThanOrEqual(3);
    },
  );
});

/** The contrast ratio of two colours written #RRGGBB. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string): number => {
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const value = parseInt(hex.slice(at, at + 2), 16) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
