// Which of the page's font faces a kind of text is drawn in, for the build to preload just those:
// a face preloaded but not needed yet takes the network from the ones the first rows wait for.

const fontFaceRule = /@font-face\s*{[^}]*}/g;

/** Whether one of a rule's selectors ends at an element of class `className`. */
function namesAtEnd(selectors: string, className: string): boolean {
  return selectors
    .split(',')
    .some((selector) => new RegExp(`\\.${className}(?![\\w-])[^\\s>+~]*$`).test(selector.trim()));
}

/**
 * The font files of the faces `css` declares in the weights its rules draw elements of class
 * `className` in: the rules that end at such an element, or the default 400 where none sets one.
 */
export function facesDrawingClass(css: string, className: string): string[] {
  const weights = new Set<string>();
  for (const [, selectors, declarations] of css
    .replace(fontFaceRule, '')
    .matchAll(/([^{}]+){([^{}]*)}/g)) {
    const weight = /font-weight:\s*(\d+)/.exec(declarations!)?.[1];
    if (weight !== undefined && namesAtEnd(selectors!, className)) weights.add(weight);
  }
  if (weights.size === 0) weights.add('400');
  const drawn = [...css.matchAll(fontFaceRule)]
    .map(([rules]) => ({
      weight: /font-weight:\s*(\d+)/.exec(rules)?.[1] ?? '400',
      file: /\/assets\/[^)"']+\.woff2/.exec(rules)?.[0],
    }))
    .filter((face) => weights.has(face.weight))
    .map((face) => face.file);
  return [...new Set(drawn.filter((file) => file !== undefined))];
}
