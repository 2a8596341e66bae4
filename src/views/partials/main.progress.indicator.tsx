import type { ReactElement } from 'react';
import { ProgressRing } from './progress.ring';
import './main.progress.indicator.css';

const diameter = 36;
// The ring's width is given in the indicator's 44-unit drawing space; this makes it 1 pixel.
const onePixelThickness = 44 / diameter;

/**
 * The app's loading indicator: a thin orange arc turning over a dark grey track. A white arc
 * vanished on the white screens it loads on.
 */
export function MainProgressIndicator(): ReactElement {
  return (
    <ProgressRing
      aria-label="Loading"
      size={diameter}
      thickness={onePixelThickness}
      track
      className="main-progress-indicator"
    />
  );
}
