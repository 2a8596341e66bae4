// Which of the page's font faces its own markup draws, for the build to preload just those: a
// face preloaded but not drawn takes the network from the ones the first paint waits for.

const fontFaceRule = /@font-face\s*{[^}]*}/g;

/** The class names the markup's elements carry. */
function classesIn(html: string): Set<string> {
  const classes = new Set<string>();
  for (const [, names] of html.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of names!.split(/\s+/)) if (name !== '') classes.add(name);
  }
  return classes;
}

/**
 * Whether a rule's selector list can match the markup: one of its selectors names only classes
 * the markup carries (a selector naming none, such as `b` or `body`, is taken to match).
 */
function mayMatch(selectors: string, classes: ReadonlySet<string>): boolean {
  return selectors.split(',').some((selector) => {
    const named = [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name!);
    return named.every((name) => classes.has(name));
  });
}

/** The weights `css` and the markup's own style attributes draw text in, 400 (the default) first. */
function weightsDrawn(css: string, html: string): Set<string> {
  const classes = classesIn(html);
  const weights = new Set(['400']);
  const rules = css.replace(fontFaceRule, '').matchAll(/([^{}]+){([^{}]*)}/g);
  for (const [, selectors, declarations] of rules) {
    const weight = /font-weight:\s*(\d+)/.exec(declarations!)?.[1];
    if (weight !== undefined && mayMatch(selectors!, classes)) weights.add(weight);
  }
  for (const [, weight] of html.matchAll(/style="[^"]*font-weight:\s*(\d+)/g)) weights.add(weight!);
  return weights;
}

/** The font files of the faces `css` declares in a weight that the page `html` draws text in. */
export function facesDrawn(css: string, html: string): string[] {
  const weights = weightsDrawn(css, html);
  const drawn = [...css.matchAll(fontFaceRule)]
    .map(([rules]) => ({
      weight: /font-weight:\s*(\d+)/.exec(rules)?.[1] ?? '400',
      file: /\/assets\/[^)"']+\.woff2/.exec(rules)?.[0],
    }))
    .filter((face) => weights.has(face.weight))
    .map((face) => face.file);
  return [...new Set(drawn.filter((file) => file !== undefined))];
}
