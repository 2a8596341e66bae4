import { addDays, format, isValid, parse } from 'date-fns';
import { reminderTimeText } from '../../models/date.time';
import type { Airings } from '../../models/listings/airings';
import { dayStartSeconds } from '../../models/listings/tv.days';
import type { Types } from '../../models/listings/types';
import { resolveAppUrl } from '../../platform/app.url';
import type { Reminder } from '../../services/reminders/reminder';
import { UtilsService } from '../../services/utils.service';
import { listingsReminder } from './listings.reminder';

/** One entry of the day picker. */
export interface DayEntry {
  /** "today", or the date as "dd-MM-yyyy" (what the listings service is asked for). */
  readonly value: string;
  /** The weekday name. */
  readonly label: string;
  /** Screen-reader label of the later days. */
  readonly spokenLabel?: string;
}

export const todayValue = 'today';

/**
 * Today and the six calendar days after it. Days are counted on the local calendar, not in
 * 24-hour steps: across a summer-time change a step of 24 hours from just after midnight (or
 * just before) lands on the wrong date.
 */
export function dayEntries(nowMs: number): DayEntry[] {
  const today = new Date(nowMs);
  const entries: DayEntry[] = [{ value: todayValue, label: format(today, 'EEEE') }];
  for (let offset = 1; offset <= 6; offset++) {
    const day = addDays(today, offset);
    const label = format(day, 'EEEE');
    entries.push({ value: format(day, 'dd-MM-yyyy'), label, spokenLabel: ` ${label}.` });
  }
  return entries;
}

/**
 * What the day picker shows for `value`: its entry's label, the weekday of a chosen date that
 * the entries have moved past at midnight, or today's for none.
 */
export function dayLabel(value: string | null, days: readonly DayEntry[]): string {
  const entry = days.find((day) => day.value === value);
  if (entry !== undefined) return entry.label;
  const date = value === null ? null : parse(value, 'dd-MM-yyyy', new Date(0));
  return date !== null && isValid(date) ? format(date, 'EEEE') : (days[0]?.label ?? '');
}

/**
 * The airings of a "dd-MM-yyyy" day that start at or after 06:00 local time on it: the service
 * answers from midnight, the broadcast day starts at six. A value that is not such a date
 * filters nothing.
 */
export function isBeforeSixAm(airings: readonly Airings[], day: string): readonly Airings[] {
  const threshold = dayStartSeconds(day);
  if (Number.isNaN(threshold)) return airings;
  return airings.filter((airing) => airing.airingStart >= threshold);
}

/** What the list shows of the first channel's airings for `day`. */
export function shownAirings(
  channels: readonly (readonly Airings[] | null)[] | undefined,
  day: string,
): readonly Airings[] {
  const airings = channels?.[0] ?? null;
  if (airings === null) return [];
  return day === todayValue ? airings : isBeforeSixAm(airings, day);
}

export function isMovie(types: readonly Types[] | null | undefined): boolean {
  return types?.some((entry) => entry.type === 'Movie') ?? false;
}

/** "Season 3 | Episode 4"; either part is left out when absent (the separator goes with the season). */
export function seasonEpisodeLine(season: number | null, episode: number | null): string {
  const seasonPart = season === null ? '' : `Season ${season} | `;
  const episodePart = episode === null ? '' : `Episode ${episode}`;
  return seasonPart + episodePart;
}

/** The show's picture, else the airing's, else the website's placeholder. */
export function getImage(
  airingImage: string | null,
  showImage: string | null,
  websiteBaseUrl: string,
): string {
  if (showImage !== null && showImage !== '') return showImage;
  if (airingImage !== null && airingImage !== '') return airingImage;
  return resolveAppUrl(websiteBaseUrl + '/images/no-image.png');
}

/** The in-list banner goes above the fourth airing, once it has loaded. */
export function hasAiringsBanner(index: number, mpuLoaded: boolean): boolean {
  return index === 3 && mpuLoaded;
}

export interface AiringsScreenChannel {
  readonly channelId: number;
  readonly name: string;
  readonly logo: string;
}

/** A panel's reminder: its id is the airing's, so each airing gets its own notification. */
export function airingReminder(
  airing: Airings,
  channel: AiringsScreenChannel,
  selectedGenre: string,
  formatTime: (instantMs: number) => string = (instantMs) => reminderTimeText(instantMs),
): Reminder | null {
  if (airing.id === null) return null;
  const utils = new UtilsService();
  return listingsReminder({
    id: airing.id,
    showTitle: airing.show?.title ?? '',
    start: utils.timestampToDatetime(airing.airingStart, 'd'),
    startTime: formatTime(airing.airingStart * 1000),
    channelId: channel.channelId,
    channelName: channel.name,
    channelLogo: channel.logo,
    genre: selectedGenre,
  });
}
