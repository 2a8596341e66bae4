import type { AriaAttributes, ReactElement } from 'react';
import './progress.ring.css';

/** The ring is drawn in a 44-unit square, whatever its size on the screen. */
const drawingSize = 44;

export interface ProgressRingProps extends Pick<AriaAttributes, 'aria-label' | 'aria-hidden'> {
  /** Width and height in pixels. */
  readonly size: number;
  /** Stroke width in the 44-unit drawing space. */
  readonly thickness: number;
  /** How much of the circle is drawn, 0 to 100; a turning arc when left out. */
  readonly value?: number;
  /** Draws the full circle under the arc; its colour comes from `.progress-ring__track`. */
  readonly track?: boolean;
  readonly className?: string;
}

/** A circular progress indicator of plain SVG, in the colour of its text. */
export function ProgressRing({
  size,
  thickness,
  value,
  track = false,
  className,
  ...aria
}: ProgressRingProps): ReactElement {
  const radius = (drawingSize - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const shown = determinate ? Math.min(Math.max(value, 0), 100) : 0;
  const classes = [
    'progress-ring',
    determinate ? 'progress-ring--determinate' : 'progress-ring--indeterminate',
    className,
  ];
  const circle = {
    cx: drawingSize,
    cy: drawingSize,
    r: radius,
    fill: 'none',
    strokeWidth: thickness,
  };
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
      role="progressbar"
      {...(determinate ? { 'aria-valuenow': Math.round(shown) } : {})}
      {...aria}
    >
      <svg
        className="progress-ring__svg"
        viewBox={`${drawingSize / 2} ${drawingSize / 2} ${drawingSize} ${drawingSize}`}
      >
        {track && <circle className="progress-ring__track" aria-hidden {...circle} />}
        <circle
          className="progress-ring__arc"
          {...circle}
          {...(determinate
            ? {
                style: {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - shown) / 100) * circumference).toFixed(3)}px`,
                },
              }
            : {})}
        />
      </svg>
    </span>
  );
}
