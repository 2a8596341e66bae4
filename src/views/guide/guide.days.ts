import { addDays, format, isValid, parse } from 'date-fns';
import { clockText, formatHm } from '../../models/date.time';
import { tvDayStartHour } from '../../models/listings/tv.days';

const halfHourMs = 30 * 60_000;
const datePattern = 'dd-MM-yyyy';

/** One TV day of the guide: from 06:00 local time on its date to 06:00 on the next. */
export interface GuideDay {
  /** "today" for the TV day on now, else its date as "dd-MM-yyyy". */
  readonly value: string;
  /** Its date as "dd-MM-yyyy". */
  readonly date: string;
  /** The weekday name. */
  readonly label: string;
  readonly startMs: number;
  /** 23, 24 or 25 hours after the start: a summer-time change falls inside some TV days. */
  readonly endMs: number;
}

export const todayValue = 'today';

function localSix(date: Date): Date {
  const six = new Date(date);
  six.setHours(tvDayStartHour, 0, 0, 0);
  return six;
}

function dayFrom(date: Date, isToday: boolean): GuideDay {
  const start = localSix(date);
  const dateText = format(start, datePattern);
  return {
    value: isToday ? todayValue : dateText,
    date: dateText,
    label: format(start, 'EEEE'),
    startMs: start.getTime(),
    endMs: localSix(addDays(start, 1)).getTime(),
  };
}

/** The date of the TV day on at `nowMs`: before 06:00 it is still the evening before's. */
function tvDateOf(nowMs: number): Date {
  const local = new Date(nowMs);
  return local.getHours() < tvDayStartHour ? addDays(local, -1) : local;
}

/** The TV day on now and the six after it, counted on the local calendar. */
export function guideDays(nowMs: number): GuideDay[] {
  const first = tvDateOf(nowMs);
  return Array.from({ length: 7 }, (_, offset) => dayFrom(addDays(first, offset), offset === 0));
}

/** The day `value` names among `days`; today's date names today, anything else today too. */
export function dayOf(value: string | null, days: readonly GuideDay[]): GuideDay {
  const found = days.find((day) => day.value === value || day.date === value);
  const today = days[0];
  if (today === undefined) throw new RangeError('no guide days');
  return found ?? today;
}

/** The day's half-hour steps, by elapsed time: across a change the clock texts skip or repeat. */
export function halfHourSlots(day: GuideDay): number[] {
  const slots: number[] = [];
  for (let at = day.startMs; at < day.endMs; at += halfHourMs) slots.push(at);
  return slots;
}

/** Where the grid draws time: pixels per minute of elapsed time. */
export interface TimeScale {
  readonly pxPerMinute: number;
}

export function dayWidth(day: GuideDay, scale: TimeScale): number {
  return ((day.endMs - day.startMs) / 60_000) * scale.pxPerMinute;
}

export function xOf(instantMs: number, day: GuideDay, scale: TimeScale): number {
  const clamped = Math.min(Math.max(instantMs, day.startMs), day.endMs);
  return ((clamped - day.startMs) / 60_000) * scale.pxPerMinute;
}

/** The instant at `x` pixels from the day's start. */
export function instantAt(x: number, day: GuideDay, scale: TimeScale): number {
  return Math.min(day.startMs + (x / scale.pxPerMinute) * 60_000, day.endMs);
}

/** A cell's place in its row: an airing cut to the day it is shown in. */
export interface CellSpan {
  readonly left: number;
  readonly width: number;
}

export function cellSpan(
  startSeconds: number,
  endSeconds: number,
  day: GuideDay,
  scale: TimeScale,
): CellSpan {
  const left = xOf(startSeconds * 1000, day, scale);
  return { left, width: Math.max(xOf(endSeconds * 1000, day, scale) - left, 0) };
}

/** Whether an airing shows on the day at all. */
export function overlapsDay(startSeconds: number, endSeconds: number, day: GuideDay): boolean {
  return startSeconds * 1000 < day.endMs && endSeconds * 1000 > day.startMs;
}

/** "HH:mm" of an hour the guide jumps to, as the address and the hour picker write it. */
const hourPattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The instant of a local clock time on a TV day: hours before 06:00 are on the next date. A time
 * the clocks skip lands just after the skip; null for a text that is not "HH:mm".
 */
export function instantOfClock(text: string, day: GuideDay): number | null {
  const match = hourPattern.exec(text);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const date = parse(day.date, datePattern, new Date(0));
  if (!isValid(date)) return null;
  const at = hour < tvDayStartHour ? addDays(date, 1) : date;
  at.setHours(hour, minute, 0, 0);
  return Math.min(Math.max(at.getTime(), day.startMs), day.endMs - 1);
}

/** The hours the picker offers, from the day's start round the clock. */
export const guideHours: readonly string[] = Array.from({ length: 24 }, (_, index) =>
  clockText((tvDayStartHour + index) % 24, 0),
);

export const tonightHour = '21:00';

/** The "HH:mm" of the half-hour step at or before an instant. */
export function slotClockAt(instantMs: number, day: GuideDay): string {
  const steps = Math.floor((instantMs - day.startMs) / halfHourMs);
  return formatHm(new Date(day.startMs + Math.max(steps, 0) * halfHourMs));
}

export function isClockText(text: string): boolean {
  return hourPattern.test(text);
}
