/*
 * Pins down which airing titles earn a line of their own: true in the third column means the title
 * is shown, also when the show has no title.
 */
import { describe, expect, it } from 'vitest';
import { sameTitle } from './episode.title';

describe('episode title line', () => {
  it.each([
    ['Show title', 'Show title', false],
    ['Generic', 'Show title', false],
    ['12/03/2024', 'Show title', false],
    ['12/03/2024 Evening edition', 'Show title', false],
    ['The Reckoning', 'Show title', true],
    ['The Reckoning', null, true],
  ])('%s under %s: %s', (airingTitle, showTitle, shown) => {
    expect(sameTitle(airingTitle, showTitle)).toBe(shown);
  });
});
