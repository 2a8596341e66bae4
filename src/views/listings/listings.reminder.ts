import { appLocale } from '../../config/app.locale';
import type { TimeOfDay } from '../../services/utils.service';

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
export function reminderDateText(date: Date): string {
  const weekday = weekdayNames[date.getDay()] ?? '';
  const month = monthAbbreviations[date.getMonth()] ?? '';
  return `${weekday}, ${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** What the scheduler is given for one listings reminder. */
export interface ListingsReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly start: Date;
  readonly payload: string;
}

export interface ListingsReminderInput {
  /** The notification id: a reminder with the same id replaces the pending one. */
  readonly id: number;
  readonly showTitle: string;
  /** The local start date-time. */
  readonly start: Date;
  /** The start's time of day, already in the device's short time format. */
  readonly startTime: string;
  readonly channelId: number;
  readonly channelName: string;
  readonly channelLogo: string;
  readonly genre: string;
}

/**
 * A listings reminder. The payload's eight members keep this order; tapping the notification
 * reopens the channel's schedule from them.
 */
export function listingsReminder(input: ListingsReminderInput): ListingsReminder {
  const payload = {
    title: input.showTitle,
    eventDate: reminderDateText(input.start),
    eventTime: input.startTime,
    channelId: input.channelId,
    channelName: input.channelName,
    channelLogo: input.channelLogo,
    genre: input.genre,
    origin: '/',
  };
  return {
    id: input.id,
    title: input.showTitle,
    body: reminderBody(input.startTime, input.channelName),
    start: input.start,
    payload: JSON.stringify(payload),
  };
}

/** The notification's text: when the show starts, and on which channel. */
export function reminderBody(startTime: string, channelName: string | null): string {
  const body = 'Reminder for your scheduled show at ' + startTime;
  return channelName === null || channelName === '' ? body : `${body} on ${channelName}`;
}

/** The short time of day in the app's locale, whatever the browser's own is. */
export function formatTimeOfDay(time: TimeOfDay): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(appLocale, { timeStyle: 'short' }).format(date);
}
