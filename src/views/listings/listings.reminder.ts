import { longDateText } from '../../models/date.time';
import { reminderBody, type Reminder } from '../../services/reminders/reminder';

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
export function listingsReminder(input: ListingsReminderInput): Reminder {
  const payload = {
    title: input.showTitle,
    eventDate: longDateText(input.start),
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
