/** The app's one source of "now" for time decisions, in milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}
