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
  return clockText(date.getHours(), date.getMinutes());
}

/** "HH:mm" of an hour and minute. */
export function clockText(hour: number, minute: number): string {
  return twoDigits(hour) + ':' + twoDigits(minute);
}

/** Local clock text ("Hm") of an instant given in seconds since the epoch. */
export function secondsToClockText(seconds: number): string {
  return formatHm(new Date(seconds * 1000));
}

const decimalInteger = /^[+-]?\d+$/;

/** The clock text of seconds since the epoch written in decimal; empty for any other text. */
export function timestampTextToClockText(text: string): string {
  return decimalInteger.test(text) ? secondsToClockText(Number(text)) : '';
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
