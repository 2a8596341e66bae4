import type { ReactElement } from 'react';
import './path.icon.css';

/** The first screen's icons, drawn in a 24-unit square. */
export const iconPaths = {
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  people:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3m-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3m0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5m8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5',
  arrowDropDown: 'm7 10 5 5 5-5z',
  grid: 'M3 3v8h8V3zm6 6H5V5h4zm-6 4v8h8v-8zm6 6H5v-4h4zm4-16v8h8V3zm6 6h-4V5h4zm-6 4v8h8v-8zm6 6h-4v-4h4z',
} as const;

/**
 * A decorative icon in the text colour, 1em square (24 pixels unless a stylesheet sets the
 * font size); screen readers skip it.
 */
export function PathIcon({
  path,
  className,
}: {
  path: keyof typeof iconPaths;
  className?: string;
}): ReactElement {
  return <DrawnIcon d={iconPaths[path]} className={className} />;
}

/** `PathIcon` for a drawing of the screen's own, `d` in the same 24-unit square. */
export function DrawnIcon({
  d,
  className,
}: {
  d: string;
  className?: string | undefined;
}): ReactElement {
  return (
    <svg
      className={className === undefined ? 'path-icon' : `path-icon ${className}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden
    >
      <path d={d} />
    </svg>
  );
}
