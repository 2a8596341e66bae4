import type { ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { colourVar } from '../../theme/colours';

const diameter = 36;
// The ring's width is given in the indicator's 44-unit drawing space; this makes it 1 pixel.
const onePixelThickness = 44 / diameter;

/**
 * The app's loading indicator: a thin orange arc turning over a dark grey track. A white arc
 * vanished on the white screens it loads on.
 */
export function MainProgressIndicator(): ReactElement {
  return (
    <CircularProgress
      aria-label="Loading"
      size={diameter}
      thickness={onePixelThickness}
      enableTrackSlot
      sx={{
        color: colourVar.accentOrange,
        '& .MuiCircularProgress-track': { stroke: colourVar.darkGrey, opacity: 1 },
      }}
    />
  );
}
