/*
 * Makes up the articles of each feed from the seed and the list of shows, and words their age.
 * Each article takes a random show, puts its title into a headline and adds filler text. Ages are
 * stored as minutes before now, so the same articles fit whatever clock the answer is built with.
 */
import type { Show } from './catalogue.ts';
import { slugOf } from './catalogue.ts';
import { randomFor } from './random.ts';

export type ArticleKind = 'on-demand' | 'tv-news' | 'tv-reviews';

export const ARTICLE_KINDS: readonly ArticleKind[] = ['on-demand', 'tv-news', 'tv-reviews'];

export interface Article {
  kind: ArticleKind;
  id: number;
  title: string;
  excerpt: string;
  /**
   * Derived from the title alone, so two articles with the same headline and show share it; the id
   * is what tells them apart.
   */
  uri: string;
  paragraphs: string[];
  /** How long before the server's clock the article went out. */
  ageMinutes: number;
  shares: number;
  comments: number;
  /** Stars out of 5 as text ("3.5"); null for a review without a rating. */
  rating: string | null;
  /** Pictures of some articles are still addressed under the old storage host. */
  legacyImage: boolean;
}

/**
 * Must stay below 10,000, the distance between the id bases, or the ids of two feeds would
 * overlap.
 */
export const ARTICLES_PER_FEED = 40;

/**
 * Each template holds {show} once, since the replacement changes only the first occurrence.
 */
const HEADLINES: Record<ArticleKind, readonly string[]> = {
  'on-demand': [
    'Binge all of {show} on demand this weekend',
    '{show}: every episode now streaming',
    'Catch up on {show} before the finale',
    'Why {show} is the perfect box set for a wet evening',
  ],
  'tv-news': [
    '{show} returns for a new season this autumn',
    'First look: the cast of {show} reunite',
    '{show} renewed after record ratings',
    'Behind the scenes of {show}',
  ],
  'tv-reviews': [
    '{show} review: a triumphant return',
    '{show} review: uneven but watchable',
    'Review: {show} finds its feet',
    '{show} review: a slow burner worth the wait',
  ],
};

const FILLER = [
  'Viewers have been waiting a long time for this one, and the wait was worth it.',
  'The writers keep the pace brisk and the jokes sharp throughout.',
  'Fans of the earlier seasons will find plenty here to enjoy.',
  'It is not without its faults, but the performances carry it.',
  'There are moments of real warmth among the twists.',
];

/**
 * Numbering starts at base + 1, so on-demand articles run from 10,001 to 10,040.
 */
const ID_BASE: Record<ArticleKind, number> = {
  'on-demand': 10_000,
  'tv-news': 20_000,
  'tv-reviews': 30_000,
};
const RATINGS = ['1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5'];

/** The articles of one feed, newest first, independent of the clock. */
export function buildArticles(seed: string, kind: ArticleKind, shows: readonly Show[]): Article[] {
  // Each kind has its own random stream. Within it the order of draws decides the data, so adding
  // or moving one changes everything drawn after it. Ages add up in steps of 20 to 600 minutes,
  // which keeps the list newest first and the oldest article at most 24,000 minutes old.
  const random = randomFor(seed, 'articles', kind);
  let ageMinutes = 0;
  return Array.from({ length: ARTICLES_PER_FEED }, (_, index) => {
    const show = random.pick(shows);
    const title = random.pick(HEADLINES[kind]).replace('{show}', show.title);
    ageMinutes += random.int(20, 600);
    const paragraphs = [show.description, random.pick(FILLER), random.pick(FILLER)];
    return {
      kind,
      id: ID_BASE[kind] + index + 1,
      title,
      excerpt: paragraphs[1] ?? '',
      uri: slugOf(title),
      paragraphs,
      ageMinutes,
      shares: random.int(0, 500),
      comments: random.int(0, 40),
      rating: kind === 'tv-reviews' && random.chance(0.8) ? random.pick(RATINGS) : null,
      legacyImage: random.chance(0.4),
    };
  });
}

/** The service's own "how long ago" text. */
export function diffForHumans(minutes: number): string {
  const plural = (count: number, unit: string): string =>
    `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  // Each unit is rounded down and the limits are exclusive: 59 gives "59 minutes ago", 60 and 119
  // both give "1 hour ago", and 13 days gives "1 week ago". Weeks have no upper limit.
  if (minutes < 60) return plural(minutes, 'minute');
  if (minutes < 24 * 60) return plural(Math.floor(minutes / 60), 'hour');
  if (minutes < 7 * 24 * 60) return plural(Math.floor(minutes / (24 * 60)), 'day');
  return plural(Math.floor(minutes / (7 * 24 * 60)), 'week');
}
