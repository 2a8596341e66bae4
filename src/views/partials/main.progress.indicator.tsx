import type { ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

const diameter = 36;
// The ring's width is given in the indicator's 44-unit drawing space; this makes it 1 pixel.
const onePixelThickness = 44 / diameter;

/** The app's loading indicator: a thin white ring turning over a dark grey track. */
export function MainProgressIndicator(): ReactElement {
  return (
    <CircularProgress
      aria-label="Loading"
      size={diameter}
      thickness={onePixelThickness}
      enableTrackSlot
      sx={{
        color: '#FFFFFF',
        '& .MuiCircularProgress-track': { stroke: '#3A3A3A', opacity: 1 },
      }}
    />
  );
}
