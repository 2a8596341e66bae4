import { describe, expect, it } from 'vitest';
import { maskHasType, typeMaskOf } from './programme.types';

describe('programme type masks', () => {
  it.each([
    [['Movie'], 'Movie', true],
    [['Sport', 'Sport-GAA'], 'Sport-GAA', true],
    [['Sport', 'Sport-GAA'], 'Sport-Soccer', false],
    [['Kids', 'Other'], 'Other', true],
    [[], 'Drama', false],
    // A type the menu does not offer is not kept, and cannot be asked for.
    [['Quiz', null], 'Quiz', false],
  ])('%j holds %s: %s', (types, type, held) => {
    expect(maskHasType(typeMaskOf(types), type)).toBe(held);
  });
});
