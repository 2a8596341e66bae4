import { describe, expect, it } from 'vitest';
import { facesDrawingClass } from './faces.drawn';

const face = (weight: number): string =>
  `@font-face{font-family:Open Sans;font-weight:${weight};src:url(/assets/sans-${weight}-x1.woff2)format("woff2"),url(/assets/sans-${weight}-x1.woff)format("woff")}`;
const faces = [400, 600, 700].map(face).join('');
const file = (weight: number): string => `/assets/sans-${weight}-x1.woff2`;

describe('the faces a kind of text is drawn in', () => {
  it.each([
    ['its own rule', '.row__title{font-weight:700}.note{font-weight:600}', [700]],
    ['a rule ending at it under another class', '.row .row__title:hover{font-weight:600}', [600]],
    ['one selector of a list', '.note,.row__title{font-weight:700}', [700]],
    [
      'a rule inside a media block',
      '@media (min-width:600px){.row__title{font-weight:600}}',
      [600],
    ],
    [
      'no rule of its own (the default)',
      '.row__title-box{font-weight:700}.row__title span{font-weight:600}',
      [400],
    ],
  ])('follows %s', (_case, css, weights) => {
    expect(facesDrawingClass(faces + css, 'row__title')).toEqual(weights.map(file));
  });
});
