import { parseISO } from 'date-fns';
import { clockText, formatHm } from './date.time';

/** A "Z" or an offset at the end of the time part of an ISO 8601 date-time. */
const zoneDesignator = /[Tt ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The local date-time whose fields are the ones written in an ISO 8601 text: a time with a
 * zone designator keeps its UTC date and clock instead of being shifted to local time.
 */
export function writtenDateTime(parsed: Date, text: string): Date {
  if (!zoneDesignator.test(text)) return parsed;
  return new Date(
    parsed.getUTCFullYear(),
    parsed.getUTCMonth(),
    parsed.getUTCDate(),
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
  );
}

/**
 * Clock text ("Hm") of an ISO 8601 date-time as written: a time with a zone designator is
 * shown at its UTC hour and minute. An invalid text gives "" so that a bad feed value leaves
 * the time blank instead of breaking the row.
 */
export function isoClockText(text: string): string {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) return '';
  // Read from the UTC fields, not through writtenDateTime: a written clock that falls in the
  // local spring-forward gap would come out an hour late.
  if (!zoneDesignator.test(text)) return formatHm(date);
  return clockText(date.getUTCHours(), date.getUTCMinutes());
}
