import type { ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { colourVar } from '../../theme/colours';

export const emptyFeedText = 'Nothing to show here right now.';

/** The one line an empty list shows. */
export function EmptyFeed(): ReactElement {
  return (
    <Typography role="status" sx={{ p: 3, textAlign: 'center', color: colourVar.darkGrey }}>
      {emptyFeedText}
    </Typography>
  );
}
