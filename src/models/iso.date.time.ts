import { parseISO } from 'date-fns';
import { buildSettings } from '../config/build.settings';
import { clockText } from './date.time';

/** A "Z" or an offset at the end of the time part of an ISO 8601 date-time. */
const zoneDesignator = /[Tt ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;
const timePart = /[Tt ]\d/;

/**
 * The fields written in a text without a zone designator, as if they were UTC: read that way
 * they never fall into a summer-time gap of the device's zone.
 */
function writtenFields(text: string): Date {
  return parseISO(timePart.test(text) ? `${text}Z` : `${text}T00:00Z`);
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
function zoneOffsetMs(instantMs: number, timeZone: string): number {
  let formatter = zoneFormatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      numberingSystem: 'latn',
    });
    zoneFormatters.set(timeZone, formatter);
  }
  const field = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value ?? 0);
  const parts = formatter.formatToParts(instantMs);
  const wall = Date.UTC(
    field(parts, 'year'),
    field(parts, 'month') - 1,
    field(parts, 'day'),
    field(parts, 'hour'),
    field(parts, 'minute'),
    field(parts, 'second'),
  );
  return wall - (instantMs - (((instantMs % 1000) + 1000) % 1000));
}

/** The instant of a wall-clock time in the zone; a time a summer-time gap skips moves forward. */
function wallClockInstant(wallMs: number, timeZone: string): number {
  const firstGuess = wallMs - zoneOffsetMs(wallMs, timeZone);
  return wallMs - zoneOffsetMs(firstGuess, timeZone);
}

/** The instant an ISO 8601 date-time stands for, and the zone whose clock it was written in. */
export interface IsoInstant {
  readonly instantMs: number;
  /** "UTC" for a text with a zone designator, which is shown at its UTC clock. */
  readonly timeZone: string;
}

/**
 * Reads an ISO 8601 date-time: one with a zone designator is that instant; one without is
 * wall-clock time in the listings' zone, wherever the device is. Null for an invalid text.
 */
export function readIsoInstant(
  text: string,
  listingsTimeZone: string = buildSettings.listingsTimeZone,
): IsoInstant | null {
  if (zoneDesignator.test(text)) {
    const instantMs = parseISO(text).getTime();
    return Number.isNaN(instantMs) ? null : { instantMs, timeZone: 'UTC' };
  }
  const written = writtenFields(text).getTime();
  if (Number.isNaN(written)) return null;
  return { instantMs: wallClockInstant(written, listingsTimeZone), timeZone: listingsTimeZone };
}

/**
 * Clock text ("Hm") of an ISO 8601 date-time as written: a time with a zone designator is
 * shown at its UTC hour and minute. An invalid text gives "" so that a bad feed value leaves
 * the time blank instead of breaking the row.
 */
export function isoClockText(text: string): string {
  const date = zoneDesignator.test(text) ? parseISO(text) : writtenFields(text);
  if (Number.isNaN(date.getTime())) return '';
  return clockText(date.getUTCHours(), date.getUTCMinutes());
}
