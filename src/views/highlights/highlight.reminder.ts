import { longDateText, reminderTimeText } from '../../models/date.time';
import { readIsoInstant, type IsoInstant } from '../../models/iso.date.time';
import type { Highlights } from '../../models/highlights/highlights';
import { reminderBody, type BellAiring, type Reminder } from '../../services/reminders/reminder';
import { writeReminderPayload } from '../../services/reminders/reminder.payload';
import { runReminder, type ReminderPort } from '../../services/reminders/reminder.runner';
import { highlightShare, highlightsRouteTitle } from './highlight.share';

/** A reminder needs the id, the title and a readable start; without them none is offered. */
function parsedStart(highlight: Highlights): IsoInstant | null {
  if (highlight.id === null || highlight.title === null || highlight.airingStart === null)
    return null;
  return readIsoInstant(highlight.airingStart);
}

/** The airing a highlight's bell stands for; none for an incomplete highlight. */
export function highlightBell(highlight: Highlights): BellAiring | null {
  const start = parsedStart(highlight);
  if (start === null || highlight.id === null || highlight.title === null) return null;
  return { reminderId: highlight.id, startMs: start.instantMs, showTitle: highlight.title };
}

/**
 * The reminder of a highlight; tapping the notification opens the highlight's article. Its date
 * and time of day are the start's in the zone it was written in, as the row shows it.
 */
export function highlightReminder(
  highlight: Highlights,
  ampurl: string,
  formatTime: (instantMs: number, timeZone: string) => string = (instantMs, timeZone) =>
    reminderTimeText(instantMs, { timeZone }),
): Reminder | null {
  const start = parsedStart(highlight);
  if (start === null || highlight.id === null || highlight.title === null) return null;
  const eventTime = formatTime(start.instantMs, start.timeZone);
  return {
    id: highlight.id,
    title: highlight.title,
    body: reminderBody(eventTime, highlight.channelName),
    start: new Date(start.instantMs),
    payload: writeReminderPayload({
      kind: 'article',
      title: highlight.title,
      eventDate: longDateText(start.instantMs, start.timeZone),
      eventTime,
      channelName: highlight.channelName,
      channelLogo: highlight.channelLogo,
      ampurl,
      route: highlightsRouteTitle,
    }),
  };
}

/**
 * A highlight's bell: the schedule, then "setreminder", then the confirmation. A refused
 * schedule logs nothing and confirms nothing.
 */
export function setHighlightReminder(
  port: ReminderPort,
  highlight: Highlights,
  ampurl: string,
): Promise<void> {
  return runReminder(port, {
    order: 'schedule-then-log',
    event: { title: highlight.title ?? '', count: 1 },
    build: () => highlightReminder(highlight, ampurl),
    calendarShow: () => highlightShare(highlight, ampurl).show,
  });
}
