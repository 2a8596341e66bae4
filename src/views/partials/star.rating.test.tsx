/*
 * Checks how a review's text rating ends up as drawn stars. Each text passes through `ratingOf`
 * into `StarRating`, and the icons found in the rendered row are compared in order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StarRating } from './star.rating';
import { ratingOf } from './star.rating.rules';

/**
 * Material UI puts each icon's name in `data-testid`, so the svg elements tell which star was
 * drawn where.
 */
function drawnStars(): string[] {
  return Array.from(screen.getByRole('img').querySelectorAll('svg'), (icon) =>
    String(icon.getAttribute('data-testid')),
  );
}

const full = 'StarIcon';
const half = 'StarHalfIcon';
const empty = 'StarBorderIcon';

describe('StarRating', () => {
  // "7" is above the count of five, yet the row must still hold just five stars.
  it.each([
    ['0', [empty, empty, empty, empty, empty]],
    ['4', [full, full, full, full, empty]],
    ['2.5', [full, full, half, empty, empty]],
    ['3.5', [full, full, full, half, empty]],
    ['5', [full, full, full, full, full]],
    ['7', [full, full, full, full, full]],
  ])('draws the review stars "%s"', (stars, expected) => {
    render(<StarRating starCount={5} rating={ratingOf(stars)} />);
    expect(drawnStars()).toEqual(expected);
  });

  it.each([null, '', 'four', '3.5 stars', '0x4'])(
    'counts a missing or non-decimal rating %j as no stars',
    (stars) => {
      expect(ratingOf(stars)).toBe(0);
    },
  );
});
