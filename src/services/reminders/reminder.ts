/**
 * How far ahead a show must start to be offered a reminder, and how long before the start the
 * reminder fires; the confirmation quotes it as "10 minutes".
 */
export const reminderMarginSeconds = 600;

/** What the scheduler is given for one reminder, from whichever screen set it. */
export interface Reminder {
  /** The notification id: a reminder with the same id replaces the pending one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The show's start; the reminder fires the margin before it. */
  readonly start: Date;
  /** The JSON text the notification router reads when the reminder is tapped. */
  readonly payload: string;
}

/** The airing a bell stands for: the id its reminder is scheduled under, and its start. */
export interface BellAiring {
  readonly reminderId: number;
  /** Milliseconds since the epoch: with the id, it names the airing among pending reminders. */
  readonly startMs: number;
  readonly showTitle: string;
}

/** The notification's text: when the show starts, and on which channel. */
export function reminderBody(startTime: string, channelName: string | null): string {
  const body = 'Reminder for your scheduled show at ' + startTime;
  return channelName === null || channelName === '' ? body : `${body} on ${channelName}`;
}
