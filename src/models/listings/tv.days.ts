import { addDays, format, parse } from 'date-fns';

/**
 * TV days in the device's time (the listings' own, London): each from 06:00 to 06:00, named by
 * the date it starts on ("dd-MM-yyyy", as the channel airings feed names dates).
 */
export const tvDayStartHour = 6;
const dayFormat = 'dd-MM-yyyy';
/** The week: today's date and the six after it. */
export const weekLength = 7;

function parseDay(day: string): Date {
  return parse(day, dayFormat, new Date(0));
}

/** The instant the TV day on at `ms` started: 06:00 that day, or the day before before six. */
export function tvDayStartOf(ms: number): number {
  const start = new Date(ms);
  start.setHours(tvDayStartHour, 0, 0, 0);
  if (start.getTime() > ms) start.setDate(start.getDate() - 1);
  return start.getTime();
}

/** The TV day on at `ms`: before 06:00 it is the evening before's. */
export function tvDayOf(ms: number): string {
  return format(tvDayStartOf(ms), dayFormat);
}

/** The day `offset` days after `day`. */
export function dayAfter(day: string, offset: number): string {
  return format(addDays(parseDay(day), offset), dayFormat);
}

/** The instant, in seconds, that the TV day starts (06:00); NaN for no day. */
export function dayStartSeconds(day: string): number {
  const start = parseDay(day);
  start.setHours(tvDayStartHour, 0, 0, 0);
  return Math.round(start.getTime() / 1000);
}

/**
 * The TV days a week's search covers at `ms`: today's date and the six after it, and before
 * 06:00 also the night's own day, the evening before's, first.
 */
export function weekDaysAt(ms: number): string[] {
  const dates = Array.from({ length: weekLength }, (_, offset) =>
    format(addDays(ms, offset), dayFormat),
  );
  const onNow = tvDayOf(ms);
  return dates[0] === onNow ? dates : [onNow, ...dates];
}
