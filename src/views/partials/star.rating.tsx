/*
 * Draws a rating as a row of icons that assistive technology meets as one labelled image.
 * `starKinds` turns the count and rating into a list of kinds, and each kind picks its icon from a
 * table.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import { colourVar } from '../../theme/colours';
import { starKinds, type StarKind } from './star.rating.rules';

/**
 * The `Record` type makes a new `StarKind` without an icon a compile error.
 */
const icons: Record<StarKind, typeof StarIcon> = {
  full: StarIcon,
  half: StarHalfIcon,
  empty: StarBorderIcon,
};

export interface StarRatingProps {
  readonly starCount?: number;
  readonly rating: number;
}

/** A row of stars in the accent colour: full, half and outlined by the rating. */
export function StarRating({ starCount = 5, rating }: StarRatingProps): ReactElement {
  return (
    <Box
      role="img"
      aria-label={`${rating} out of ${starCount} stars`}
      sx={{ display: 'flex', color: colourVar.ratingOrange }}
    >
      {starKinds(starCount, rating).map((kind, index) => {
        const Icon = icons[kind];
        return <Icon key={index} />;
      })}
    </Box>
  );
}
