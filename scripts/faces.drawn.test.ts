/*
 * Passes `facesDrawn` a stylesheet of three faces plus one rule, with a scrap of markup, and
 * checks which font files come back.
 */
import { describe, expect, it } from 'vitest';
import { facesDrawn } from './faces.drawn';

/**
 * Each face offers a woff2 and a woff source, while `file` below names only the woff2, so the
 * cases also check which format is picked.
 */
const face = (weight: number): string =>
  `@font-face{font-family:Open Sans;font-weight:${weight};src:url(/assets/sans-${weight}-x1.woff2)format("woff2"),url(/assets/sans-${weight}-x1.woff)format("woff")}`;
const faces = [400, 600, 700].map(face).join('');
const file = (weight: number): string => `/assets/sans-${weight}-x1.woff2`;

describe('the faces the page draws', () => {
  it.each([
    [
      'a rule whose classes the markup carries',
      '.row .row__title{font-weight:700}',
      '<div class="row"><b class="row__title x">',
      [400, 700],
    ],
    [
      'a rule naming a class the markup lacks',
      '.note{font-weight:600}.row{font-weight:700}',
      '<div class="row">',
      [400, 700],
    ],
    [
      'one selector of a list that matches',
      '.note,.row__title{font-weight:600}',
      '<p class="row__title">',
      [400, 600],
    ],
    [
      'a rule inside a media block',
      '@media (min-width:600px){.row{font-weight:600}}',
      '<div class="row">',
      [400, 600],
    ],
    ['a selector naming no class', 'strong,b{font-weight:700}', '<div class="row">', [400, 700]],
    ["a weight in the markup's own style", '', '<span style="font-weight: 600">', [400, 600]],
  ])('preloads the weight of %s, and 400', (_case, css, html, weights) => {
    // Files come back in the order the faces are declared, so the weights in each row must ascend
    // as in `faces`. 400 is in every row because it is the default weight.
    expect(facesDrawn(faces + css, html)).toEqual(weights.map(file));
  });

  it('reads no weight from the faces themselves', () => {
    // The faces declare 400, 600 and 700; if those declarations counted as rules, all three files
    // would come back.
    expect(facesDrawn(faces, '<div class="row">')).toEqual([file(400)]);
  });
});
