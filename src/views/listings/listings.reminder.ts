import { longDateText } from '../../models/date.time';
import { reminderBody, type Reminder } from '../../services/reminders/reminder';
import { writeReminderPayload } from '../../services/reminders/reminder.payload';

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

/** A listings reminder; tapping the notification reopens the channel's schedule. */
export function listingsReminder(input: ListingsReminderInput): Reminder {
  return {
    id: input.id,
    title: input.showTitle,
    body: reminderBody(input.startTime, input.channelName),
    start: input.start,
    payload: writeReminderPayload({
      kind: 'schedule',
      title: input.showTitle,
      eventDate: longDateText(input.start),
      eventTime: input.startTime,
      channelId: input.channelId,
      channelName: input.channelName,
      channelLogo: input.channelLogo,
      genre: input.genre,
    }),
  };
}
