import { reminderTimeText } from '../../models/date.time';
import type { NowAndNext } from '../../models/listings/now.and.next';
import type { CalendarShow } from '../../services/calendar.event';
import type { Reminder } from '../../services/reminders/reminder';
import { UtilsService } from '../../services/utils.service';
import { airingShare } from './airing.share';
import { listingsReminder } from './listings.reminder';

/**
 * The "next" card's reminder. Its id is the channel's, so a later reminder on the same channel
 * replaces this one. Null for a channel without an id or a next airing (no bell is shown then).
 */
export function nextAiringReminder(
  channel: NowAndNext,
  selectedValue: string,
  formatTime: (instantMs: number) => string = (instantMs) => reminderTimeText(instantMs),
): Reminder | null {
  const next = channel.nextAiring;
  if (channel.id === null || next === null) return null;
  const utils = new UtilsService();
  return listingsReminder({
    id: channel.id,
    showTitle: next.show?.title ?? '',
    start: utils.timestampToDatetime(next.airingStart, 'd'),
    startTime: formatTime(next.airingStart * 1000),
    channelId: channel.id,
    channelName: channel.name ?? '',
    channelLogo: channel.logo ?? '',
    genre: selectedValue,
  });
}

/** The "next" card's show as a calendar event; null where the card offers no bell. */
export function nextAiringShow(channel: NowAndNext, genre: string): CalendarShow | null {
  const next = channel.nextAiring;
  if (channel.id === null || next === null) return null;
  const card = { channelId: channel.id, name: channel.name ?? '', logo: channel.logo ?? '' };
  return airingShare(next, card, genre).show;
}
