/*
 * Picks a day's evening highlights from the schedules and shapes them for the API. Nothing is
 * stored: the picks are drawn from the seed and the date, so asking again gives the same list.
 * That is what lets findHighlight recover a highlight from its slug by recomputing each day in the
 * window.
 */
import { SCHEDULE_DAYS, type Dataset } from './dataset.ts';
import type { Airing } from './schedule.ts';
import { slugOf, type Channel } from './catalogue.ts';
import { randomFor } from './random.ts';
import {
  addDays,
  epochDay,
  isoDate,
  isoLocalDateTime,
  localDateTime,
  type LocalDate,
} from './time.zone.ts';

export interface Highlight {
  id: number;
  order: number;
  channel: Channel;
  airing: Airing;
  slug: string;
}

/**
 * Ids leave two digits for the channel, so this must stay below 100.
 */
const HIGHLIGHT_CHANNELS = 12;
const EVENING_FROM_HOUR = 19;
const EVENING_TO_HOUR = 23;

/** The editors' picks of a day: one evening airing from each of the first channels. */
export function highlightsOn(dataset: Dataset, date: LocalDate): Highlight[] {
  const random = randomFor(dataset.seed, 'highlights', isoDate(date));
  const highlights: Highlight[] = [];
  for (const channel of dataset.channels().slice(0, HIGHLIGHT_CHANNELS)) {
    const evening = dataset.airingsOn(channel, date).filter((airing) => {
      const hour = localDateTime(airing.start * 1000, dataset.timeZone).hour;
      // Only the start counts: an airing from 18:50 to 20:00 is left out, and one starting at
      // 22:59 is let in.
      return hour >= EVENING_FROM_HOUR && hour < EVENING_TO_HOUR;
    });
    // A channel without evening airings is skipped before the draw and uses up no random number.
    // The others are kept about three times in four.
    if (evening.length === 0 || !random.chance(0.75)) continue;
    const airing = random.pick(evening);
    // For channel 5 on 4 May 2024, day 19,847 since the epoch, the id is 847 * 100 + 5 = 84705.
    // The order counts the picks made, so skipped channels leave no gaps.
    highlights.push({
      id: (epochDay(date) % 1000) * 100 + channel.id,
      order: highlights.length + 1,
      channel,
      airing,
      slug: `${slugOf(airing.show.title)}-${airing.id}`,
    });
  }
  return highlights;
}

/** A highlight by the slug of its page, searched among the days that have schedules. */
export function findHighlight(dataset: Dataset, slug: string): Highlight | undefined {
  // A slug without a trailing number becomes NaN and is refused below before any day is computed.
  // The number is just this early test; the match itself compares the whole slug.
  const airingId = Number(/-(\d+)$/.exec(slug)?.[1]);
  if (!Number.isSafeInteger(airingId)) return undefined;
  for (let offset = 0; offset < SCHEDULE_DAYS; offset++) {
    const date = addDays(dataset.today(), offset);
    const found = highlightsOn(dataset, date).find((highlight) => highlight.slug === slug);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * A highlight does not carry its day, so the caller must pass the date it was picked for.
 */
export function highlightAnswer(
  highlight: Highlight,
  date: LocalDate,
  timeZone: string,
  origin: string,
) {
  const { airing, channel } = highlight;
  const start = localDateTime(airing.start * 1000, timeZone);
  // The null check matters because Number(null) would be 0, a false year.
  const yearNumber = airing.year === null ? null : Number(airing.year);
  const imagePath =
    airing.show.imagePath !== '' ? airing.show.imagePath : `/highlights/${highlight.id}.png`;
  return {
    id: highlight.id,
    date: isoDate(date),
    airingid: airing.id,
    title: airing.show.title,
    url: `/highlights/${highlight.slug}`,
    sub_header: `${channel.name}, ${String(start.hour).padStart(2, '0')}:${String(start.minute).padStart(2, '0')}`,
    description: airing.description,
    genre: airing.show.types[0] ?? '',
    image: `${origin}/images${imagePath}`,
    airing_start: isoLocalDateTime(start),
    airing_end: isoLocalDateTime(localDateTime(airing.end * 1000, timeZone)),
    season: airing.season,
    episode: airing.episode,
    duration: Math.round((airing.end - airing.start) / 60),
    year: yearNumber,
    channel_name: channel.name,
    channel_logo: `${origin}/images${channel.logoPath}`,
    is_highlighted: 1,
    is_repeated: airing.repeated ? 1 : 0,
    is_subtitled: airing.subtitles ? 1 : 0,
    is_active: 1,
    order: highlight.order,
    date_string: `${isoDate(date)} 08:00:00`,
  };
}
