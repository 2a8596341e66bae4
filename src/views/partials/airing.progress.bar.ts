import { secondsToClockText } from '../../models/date.time';

export interface ProgressBar {
  /** The show's length in whole minutes. */
  readonly total: number;
  readonly label: string;
  /** How much of the track is filled, 0 to 1. */
  readonly fill: number;
  readonly endsText: string;
}

/** The bar of a show from `start` to `end` (seconds since the epoch), `elapsed` minutes in. */
export function progressBar(start: number, end: number, elapsed: number): ProgressBar {
  const total = Math.round((end - start) / 60);
  return {
    total,
    label: `${elapsed} of ${total} minutes`,
    fill: Math.min(1, elapsed / Math.max(total, 1)),
    endsText: `Ends ${secondsToClockText(end)}`,
  };
}
