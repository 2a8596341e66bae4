import { format, parseISO } from 'date-fns';
import type { Highlights } from '../../models/highlights/highlights';
import { appLocale } from '../../config/app.locale';
import { reminderBody } from '../listings/listings.reminder';
import { runBellTap, type ReminderPorts } from '../listings/reminder.action';

/** What the scheduler is given for one highlight reminder. */
export interface HighlightReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The show's start instant; the reminder fires ten minutes before it. */
  readonly start: Date;
  readonly payload: string;
}

/** Tapping the notification reopens the article under this title. */
export const highlightsRouteTitle = 'TV Highlights';

const zoneDesignator = /[Tt ].*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The start as a local date whose fields are the ones written in the text: a time with a zone
 * designator keeps its UTC date and clock, the same way the rows show it.
 */
function writtenDateTime(start: Date, text: string): Date {
  if (!zoneDesignator.test(text)) return start;
  return new Date(
    start.getUTCFullYear(),
    start.getUTCMonth(),
    start.getUTCDate(),
    start.getUTCHours(),
    start.getUTCMinutes(),
  );
}

/** The short time of day in the app's locale; `locale` is for tests. */
export function formatShortTime(date: Date, locale: string = appLocale): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** A reminder needs the id, the title and a readable start; without them none is offered. */
function parsedStart(highlight: Highlights): Date | null {
  if (highlight.id === null || highlight.title === null || highlight.airingStart === null)
    return null;
  const start = parseISO(highlight.airingStart);
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The airing a highlight's bell stands for; none for an incomplete highlight. */
export function highlightBell(
  highlight: Highlights,
): { reminderId: number; startMs: number; showTitle: string } | null {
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
  formatTime: (date: Date) => string = (date) => formatShortTime(date),
): HighlightReminder | null {
  const start = parsedStart(highlight);
  if (start === null || highlight.id === null || highlight.title === null) return null;
  const written = writtenDateTime(start, highlight.airingStart ?? '');
  const eventTime = formatTime(written);
  const payload = {
    title: highlight.title,
    eventDate: format(written, 'EEEE, d MMM y'),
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
  ports: ReminderPorts,
  highlight: Highlights,
  ampurl: string,
): Promise<void> {
  return runBellTap(
    ports,
    () => highlightReminder(highlight, ampurl),
    async (reminder) => {
      await ports.schedule(reminder);
      await ports.logEvent('setreminder', { title: reminder.title, count: 1 });
    },
  );
}
