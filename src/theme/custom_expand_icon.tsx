import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { colourVar } from './colours';

export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';
/** Animations run this much of their time for someone who asked for reduced motion. */
export const reducedMotionScale = 0.1;

const turnMs = 200;

export interface CustomExpandIconProps {
  /** The panel's state: open points the chevron up, half a turn from its resting position. */
  readonly isOpen: boolean;
  readonly size?: number;
  readonly padding?: number;
}

/**
 * The accent orange chevron at the end of a panel header. It has no tap handling of its own: the
 * header row is the button. The turn is a transition on a style value, so a first build open
 * starts turned and a rebuild with the same state starts nothing.
 */
export function CustomExpandIcon({
  isOpen,
  size = 40,
  padding = 16,
}: CustomExpandIconProps): ReactElement {
  const reducedMotion = useMediaQuery(reducedMotionQuery, { noSsr: true });
  const duration = reducedMotion ? turnMs * reducedMotionScale : turnMs;
  return (
    <Box component="span" aria-hidden sx={{ display: 'inline-flex', p: `${padding}px` }}>
      <ExpandMoreIcon
        data-testid="custom-expand-icon"
        style={{ transform: `rotate(${isOpen ? 0.5 : 0}turn)` }}
        sx={{
          fontSize: size,
          color: colourVar.accentOrange,
          transition: `transform ${duration}ms ${fastOutSlowIn}`,
        }}
      />
    </Box>
  );
}
