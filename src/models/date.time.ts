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

export type HourCycle = 'h12' | 'h23';

/** 12- or 24-hour, as the device's locale (or the given one) has it. */
export function deviceHourCycle(locale?: string): HourCycle {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h11' || hourCycle === 'h12' ? 'h12' : 'h23';
}

export interface ZonedTextOptions {
  /** The zone whose clock the text reads; the device's when left out. */
  readonly timeZone?: string;
  readonly hourCycle?: HourCycle;
}

/**
 * Every reminder's time of day ("21:00" or "9:00 PM"): the instant's clock in the zone, on the
 * device's hour cycle, in the English of the reminder's texts and with Latin digits whatever
 * the device's language, so that it reads the same as the listings around it.
 */
export function reminderTimeText(
  instantMs: number,
  { timeZone, hourCycle = deviceHourCycle() }: ZonedTextOptions = {},
): string {
  return new Intl.DateTimeFormat('en-US', {
    hour: hourCycle === 'h23' ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle,
    numberingSystem: 'latn',
    ...(timeZone === undefined ? {} : { timeZone }),
  }).format(instantMs);
}

/** The instant's date in the zone (the device's when left out) as "EEEE, d MMM y": "Friday, 3 May 2024". */
export function longDateText(instant: Date | number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    numberingSystem: 'latn',
    ...(timeZone === undefined ? {} : { timeZone }),
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')} ${part('month')} ${part('year')}`;
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
