import { parseISO } from 'date-fns';
import { appLocale } from '../config/app.locale';

/** An hour (0-23) and minute of the local day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Pattern "Hm": 24-hour clock, two-digit hour and minute, in local time. Written by hand
 * rather than through a formatter because airing records call it once per airing.
 */
export function formatHm(date: Date): string {
  return twoDigits(date.getHours()) + ':' + twoDigits(date.getMinutes());
}

/** Local clock text ("Hm") of an instant given in seconds since the epoch. */
export function secondsToClockText(seconds: number): string {
  return formatHm(new Date(seconds * 1000));
}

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
  return twoDigits(date.getUTCHours()) + ':' + twoDigits(date.getUTCMinutes());
}

// Spelt out here rather than through the date library, whose pattern formatter would otherwise
// weigh on the home screen's first load.
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The local date as "EEEE, d MMM y": "Friday, 3 May 2024". */
export function longDateText(date: Date): string {
  const weekday = weekdayNames[date.getDay()] ?? '';
  const month = monthAbbreviations[date.getMonth()] ?? '';
  return `${weekday}, ${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** The short time of day in the app's locale, whatever the browser's own is; `locale` is for tests. */
export function shortTimeText(time: Date | TimeOfDay, locale: string = appLocale): string {
  const date = time instanceof Date ? time : new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(date);
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
