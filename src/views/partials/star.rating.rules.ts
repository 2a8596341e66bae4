export type StarKind = 'full' | 'half' | 'empty';

/** The star at `index` (0-based) of a rating: empty from the rating on, half across it. */
export function buildStar(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

export function starKinds(starCount: number, rating: number): StarKind[] {
  return Array.from({ length: starCount }, (_, index) => buildStar(index, rating));
}

const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A review's `stars` text as a number; a missing or non-decimal text counts as no stars. */
export function ratingOf(stars: string | null): number {
  const text = stars?.trim() ?? '';
  return decimalNumber.test(text) ? Number(text) : 0;
}
