import { parseISO } from 'date-fns';
import { longDateText, shortTimeText } from '../../models/date.time';
import { writtenDateTime } from '../../models/iso.date.time';
import type { Highlights } from '../../models/highlights/highlights';
import { reminderBody, type BellAiring, type Reminder } from '../../services/reminders/reminder';
import { runReminder, type ReminderPort } from '../../services/reminders/reminder.runner';
import { highlightShare, highlightsRouteTitle } from './highlight.share';

/** A reminder needs the id, the title and a readable start; without them none is offered. */
function parsedStart(highlight: Highlights): Date | null {
  if (highlight.id === null || highlight.title === null || highlight.airingStart === null)
    return null;
  const start = parseISO(highlight.airingStart);
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The airing a highlight's bell stands for; none for an incomplete highlight. */
export function highlightBell(highlight: Highlights): BellAiring | null {
  const start = parsedStart(highlight);
  if (start === null || highlight.id === null || highlight.title === null) return null;
  return { reminderId: highlight.id, startMs: start.getTime(), showTitle: highlight.title };
}

/**
 * The reminder of a highlight. The payload's nine members keep this order; tapping the
 * notification opens the highlight's article from "route" and "ampurl".
 */
export function highlightReminder(
  highlight: Highlights,
  ampurl: string,
  formatTime: (date: Date) => string = (date) => shortTimeText(date),
): Reminder | null {
  const start = parsedStart(highlight);
  if (start === null || highlight.id === null || highlight.title === null) return null;
  const written = writtenDateTime(start, highlight.airingStart ?? '');
  const eventTime = formatTime(written);
  const payload = {
    title: highlight.title,
    eventDate: longDateText(written),
    eventTime,
    channelName: highlight.channelName,
    channelLogo: highlight.channelLogo,
    genre: 'Programme Type',
    origin: '/highlights',
    ampurl,
    route: highlightsRouteTitle,
  };
  return {
    id: highlight.id,
    title: highlight.title,
    body: reminderBody(eventTime, highlight.channelName),
    start,
    payload: JSON.stringify(payload),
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
