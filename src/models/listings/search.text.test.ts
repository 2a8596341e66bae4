/*
 * Runs the three search helpers together on a title and a query, covering accents, case, word
 * order, extra spaces and blank queries.
 */
import { describe, expect, it } from 'vitest';
import { foldSearchText, matchesWords, searchWords } from './search.text';

/**
 * The text must be folded before matching, because `matchesWords` compares it as given; folding
 * only the query would lose "RTÉ2" for "rte".
 */
const matches = (text: string, query: string): boolean =>
  matchesWords(foldSearchText(text), searchWords(query));

describe('search matching', () => {
  // Words match as parts of words, so "kil" finds "Kilbrook", but all must occur: "last boat"
  // fails on "boat". Full-width letters match since NFKD turns them into plain ones.
  it.each([
    ['RTÉ2', 'rte', true],
    ['rte2', 'RTÉ', true],
    ['Ros na Rún', 'run', true],
    ['Café Society', 'CAFE', true],
    ['The Last Ferry', 'ferry last', true],
    ['The Last Ferry', '  last   ferry ', true],
    ['The Last Ferry', 'ferries', false],
    ['The Last Ferry', 'last boat', false],
    ['Midnight at Kilbrook', 'kil', true],
    ['Midnight at Kilbrook', '', false],
    ['Midnight at Kilbrook', '   ', false],
    ['Ｆｕｌｌ Width', 'full', true],
  ])('%j for %j: %s', (text, query, expected) => {
    expect(matches(text, query)).toBe(expected);
  });
});
