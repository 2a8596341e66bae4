/*
 * Generates one channel's airings for one day by drawing shows from the channel's pool until the
 * day is full. Each channel and date pair seeds its own random stream, so days can be made in any
 * order with the same result. Title, numbering and the other details are drawn from that stream as
 * each airing is added, which makes the order of the calls part of the data.
 */
import type { Channel, Show } from './catalogue.ts';
import { randomFor, type Random } from './random.ts';
import {
  addDays,
  epochDay,
  instantOf,
  isoDate,
  slashDate,
  startOfLocalDay,
  type LocalDate,
} from './time.zone.ts';

export interface Airing {
  /** Unique and within 32 bits: reminders use it as their notification id. */
  id: number;
  show: Show;
  title: string;
  description: string;
  /** Path under the image service, or "" when only the show's picture exists. */
  imagePath: string;
  /** Seconds since the epoch. */
  start: number;
  /**
   * Exclusive, and equal to the start of the next airing.
   */
  end: number;
  season: number | null;
  episode: number | null;
  year: string | null;
  subtitles: boolean;
  repeated: boolean;
}

const EPISODE_TITLES = [
  'The Reckoning',
  'Homecoming',
  'A Fresh Start',
  'Lost and Found',
  'The Visit',
  'Storm Warning',
  'Second Chances',
  'Old Friends',
  'The Long Night',
  'Crossroads',
];

/**
 * A shorter remainder goes to the last airing: one ending at 23:52 is stretched to midnight, while
 * one ending at 23:50 leaves room for another.
 */
const SMALLEST_GAP_SECONDS = 10 * 60;

function airingTitle(show: Show, date: LocalDate, random: Random): string {
  if (show.kind === 'movie') return show.title;
  if (show.datedTitles && random.chance(0.6)) return slashDate(date);
  if (show.kind === 'programme') return show.title;
  // One roll is shared out: 45% an episode title, 20% the show's own title, 17% "Generic" and 18%
  // a date 1 to 400 days back.
  const roll = random.next();
  if (roll < 0.45) return random.pick(EPISODE_TITLES);
  if (roll < 0.65) return show.title;
  if (roll < 0.82) return 'Generic';
  return slashDate(addDays(date, -random.int(1, 400)));
}

function numbering(show: Show, random: Random): Pick<Airing, 'season' | 'episode'> {
  if (show.kind !== 'series') return { season: null, episode: null };
  // Both numbers are drawn before the style is looked at, so each series uses the same number of
  // draws here.
  const season = random.int(1, show.seasons);
  const episode = random.int(1, 24);
  if (show.numbering === 'season-only') return { season, episode: null };
  if (show.numbering === 'episode-only') return { season: null, episode };
  return { season, episode };
}

/**
 * One channel's airings for one local calendar day, back to back from midnight to midnight, so
 * each day stands alone and airings before 06:00 are part of it.
 */
export function generateDay(
  seed: string,
  channel: Channel,
  date: LocalDate,
  timeZone: string,
  showById: (id: number) => Show,
): Airing[] {
  const random = randomFor(seed, 'day', channel.id, isoDate(date));
  const dayEnd = startOfLocalDay(addDays(date, 1), timeZone) / 1000;
  const airings: Airing[] = [];
  let start = startOfLocalDay(date, timeZone) / 1000;
  // Taken from the local clock, so when clocks go forward overnight it lies five hours after
  // midnight instead of six.
  const morning = instantOf({ ...date, hour: 6, minute: 0, second: 0 }, timeZone) / 1000;
  // The limit of 100 keeps the position within the last two digits of the id.
  while (start < dayEnd && airings.length < 100) {
    const show = showById(random.pick(channel.pool));
    let end = Math.min(start + random.pick(show.durations) * 60, dayEnd);
    if (dayEnd - end < SMALLEST_GAP_SECONDS) end = dayEnd;
    const overnight = start < morning;
    // The fourth airing of channel 5 on 4 May 2024 gets 500,000 + 847 * 100 + 3 = 584703.
    const id = channel.id * 100_000 + (epochDay(date) % 1000) * 100 + airings.length;
    airings.push({
      id,
      show,
      title: airingTitle(show, date, random),
      description: random.chance(0.8) ? show.description : `${show.title}: ${show.description}`,
      imagePath: random.chance(0.3) ? `/episodes/${id}.png` : '',
      start,
      end,
      ...numbering(show, random),
      year: show.year,
      subtitles: random.chance(0.4),
      repeated: random.chance(overnight ? 0.7 : 0.2),
    });
    start = end;
  }
  return airings;
}
