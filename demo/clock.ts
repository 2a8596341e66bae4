/** The demo's "now": the real clock, or one that starts at a set instant and runs on from it. */

// An instant names its offset: a local time alone would be read in whatever zone the host has.
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

function isCalendarTime(fields: readonly number[]): boolean {
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/** Milliseconds since the epoch of an ISO instant such as 2027-01-06T10:24:00Z. */
export function parseInstant(text: string): number {
  const match = INSTANT.exec(text);
  const fields = match?.slice(1, 7).map((field) => Number(field ?? 0)) ?? [];
  if (match === null || !isCalendarTime(fields)) {
    throw new Error(
      'the clock must start at an ISO instant with its offset, such as ' +
        `2027-01-06T10:24:00Z, got "${text}"`,
    );
  }
  return Date.parse(text);
}

/** Reads `startMs` now and moves on with elapsed time, whatever the host's clock is set to. */
export function clockStartingAt(startMs: number): () => number {
  const startedAt = performance.now();
  return () => Math.floor(startMs + performance.now() - startedAt);
}

/** A clock the test controls can move: it runs on from where it is put, until given back. */
export class MovableClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  readonly now = (): number => this.base() + this.offsetMs;

  moveTo(instantMs: number): void {
    this.offsetMs = instantMs - this.base();
  }

  /** Back to the clock it was made from. */
  restore(): void {
    this.offsetMs = 0;
  }
}
