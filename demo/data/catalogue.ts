/*
 * Builds the demo guide's shows and channels from a seed, so that the same seed gives the same
 * catalogue. Shows come first, made from fixed templates and numbered in order; channels are then
 * built from that list and refer to shows by id. Each show and channel draws from a random stream
 * made from the seed and its own id, which keeps its details apart from those of its neighbours.
 * Within one stream the order of the draws matters: adding, removing or moving one changes the
 * values drawn after it.
 */
import { randomFor, type Random } from './random.ts';

/** The programme types a show can carry (the app's filter adds "Programme Type" and "All"). */
export const PROGRAMME_TYPES = [
  'Movie',
  'Sport',
  'Sport-Soccer',
  'Sport-GAA',
  'Entertainment',
  'Reality',
  'Comedy',
  'Soap',
  'Drama',
  'Documentary',
  'Lifestyle',
  'Factual',
  'Music',
  'Arts',
  'Kids',
  'Other',
] as const;

/**
 * Derived from the list above, so a type added there is accepted here too; this relies on its "as
 * const".
 */
export type ProgrammeType = (typeof PROGRAMME_TYPES)[number];

/**
 * While shows are built, only "movie" makes a difference: it alone can get a release year.
 */
export type ShowKind = 'movie' | 'series' | 'programme';

/** Which of season and episode a series' airings carry. */
export type Numbering = 'both' | 'season-only' | 'episode-only';

/**
 * The id is the show's place in the built list plus one, and the picture path and external id are
 * derived from it.
 */
export interface Show {
  id: number;
  title: string;
  externalId: string;
  isHighlighted: boolean;
  description: string;
  /** Path under the image service, or "" for a show without a picture. */
  imagePath: string;
  types: readonly ProgrammeType[];
  kind: ShowKind;
  /** Release year of a movie; null for movies the guide has no year for. */
  year: string | null;
  /**
   * Drawn for each show, films included, as is the number of seasons.
   */
  numbering: Numbering;
  seasons: number;
  /** Airing lengths in minutes. */
  durations: readonly number[];
  /** Daily programmes are titled with their date, like "12/03/2024". */
  datedTitles: boolean;
}

export interface Channel {
  id: number;
  name: string;
  slug: string;
  externalId: string;
  logoPath: string;
  /**
   * Can be empty, since each platform is drawn separately.
   */
  platforms: readonly { platform: string; epg: number }[];
  /** Ids of the shows this channel airs. */
  pool: readonly number[];
}

/**
 * Each title becomes a show of its own; the types and durations arrays are shared between the
 * shows of one template, not copied.
 */
interface ShowTemplate {
  titles: readonly string[];
  types: readonly ProgrammeType[];
  kind: ShowKind;
  durations: readonly number[];
  datedTitles?: boolean;
}

/**
 * The order fixes the ids: the first template's four titles are shows 1 to 4, so "A Quiet
 * Inheritance" is show 5. Inserting or removing a title shifts the ids of those after it, and with
 * them their random details and picture paths.
 */
const TEMPLATES: readonly ShowTemplate[] = [
  {
    kind: 'movie',
    types: ['Movie'],
    durations: [95, 105, 120],
    titles: ['The Long Harbour', 'Midnight at Kilbrook', 'Paper Lanterns', 'The Last Ferry'],
  },
  {
    kind: 'movie',
    types: ['Movie', 'Drama'],
    durations: [110, 125, 140],
    titles: ['A Quiet Inheritance', 'Northern Lights Fading', 'The Glass Orchard'],
  },
  {
    kind: 'movie',
    types: ['Movie', 'Comedy'],
    durations: [90, 100],
    titles: ['Wedding Crashers of Cork', 'Two Left Wellies', 'The Accidental Mayor'],
  },
  {
    kind: 'movie',
    types: ['Movie', 'Kids'],
    durations: [85, 95],
    titles: ['Robo Pup', 'The Snow Fox Adventure'],
  },
  {
    kind: 'programme',
    types: ['Sport', 'Sport-Soccer'],
    durations: [60, 90, 120],
    titles: ['Soccer Tonight', 'Premier Soccer Live', 'League of Ireland Live'],
  },
  {
    kind: 'programme',
    types: ['Sport', 'Sport-GAA'],
    durations: [60, 90, 120],
    titles: ['GAA Championship Live', 'Hurling Tonight', 'Club Football Focus'],
  },
  {
    kind: 'programme',
    types: ['Sport'],
    durations: [30, 60, 90],
    titles: ['Racing Weekend', 'Rugby Replay', 'Golf Highlights', 'Sports News'],
  },
  {
    kind: 'series',
    types: ['Entertainment'],
    durations: [60, 90],
    titles: ['Saturday Night Stage', 'The Big Quiz', 'Late Late Chat'],
  },
  {
    kind: 'series',
    types: ['Entertainment', 'Comedy'],
    durations: [30, 45],
    titles: ['Panel of Fools', 'Stand-Up Sessions'],
  },
  {
    kind: 'series',
    types: ['Reality'],
    durations: [45, 60],
    titles: ['Island Hearts', 'The Farm Apprentice', 'Bake Off Island'],
  },
  {
    kind: 'series',
    types: ['Reality', 'Lifestyle'],
    durations: [30, 60],
    titles: ['Room to Improve It', 'Dream Home Rescue'],
  },
  {
    kind: 'series',
    types: ['Comedy'],
    durations: [25, 30],
    titles: ['Father Ted Jr', 'The Flatmates', 'Office Hours', 'Moone Over Dublin'],
  },
  {
    kind: 'series',
    types: ['Soap'],
    durations: [25, 30],
    titles: ['Fair City Lane', 'Glenview Road', 'Harbour Street'],
    datedTitles: true,
  },
  {
    kind: 'series',
    types: ['Drama'],
    durations: [50, 60],
    titles: ['The Detectives of Galway', 'Blackwater', 'Dark Coast', 'The Surgeons'],
  },
  {
    kind: 'series',
    types: ['Documentary'],
    durations: [50, 60],
    titles: ['Wild Atlantic', 'Ireland From Above', 'The Last Glaciers'],
  },
  {
    kind: 'series',
    types: ['Documentary', 'Factual'],
    durations: [30, 60],
    titles: ['How It Is Made', 'Inside the Hospital', 'Air Crash Inquiry'],
  },
  {
    kind: 'series',
    types: ['Lifestyle'],
    durations: [30],
    titles: ['Cook Along', 'Garden Life', 'Holiday Hunters'],
  },
  {
    kind: 'series',
    types: ['Factual'],
    durations: [30, 60],
    titles: ['Ancient Mysteries', 'Traffic Cops', 'Money Matters'],
  },
  {
    kind: 'programme',
    types: ['Music'],
    durations: [30, 60],
    titles: ['Top 40 Countdown', 'Live at the Olympia', 'Trad Sessions'],
  },
  {
    kind: 'series',
    types: ['Music', 'Arts'],
    durations: [60],
    titles: ['Concert Hall', 'Songwriters'],
  },
  {
    kind: 'series',
    types: ['Arts'],
    durations: [30, 60],
    titles: ['The Gallery', 'Book Club', 'Theatre Night'],
  },
  {
    kind: 'series',
    types: ['Kids'],
    durations: [10, 15, 25],
    titles: ['Dino Dan Jr', 'Space Pups', 'Puffin Rock Tales', 'Bluey Bay'],
  },
  {
    kind: 'series',
    types: ['Kids', 'Comedy'],
    durations: [15, 25],
    titles: ['Silly Sausages', 'The Giggle Bus'],
  },
  {
    kind: 'programme',
    types: ['Other'],
    durations: [15, 30, 60],
    titles: ['News at Six', 'Weather', 'Teleshopping', 'Nuacht', 'Late News'],
    datedTitles: true,
  },
];

/**
 * The position gives the channel id, starting at 1, so reordering renumbers channels. A show fits
 * a channel when they share at least one type; an empty list means a general channel that draws on
 * all shows. "Sport" also takes in the soccer and GAA shows, because their templates carry that
 * type too.
 */
const CHANNEL_LINEUP: readonly { name: string; types: readonly ProgrammeType[] }[] = [
  { name: 'Zentaro One', types: [] },
  { name: 'RTÉ2', types: ['Sport', 'Entertainment', 'Comedy', 'Kids'] },
  { name: 'Channel Nine', types: [] },
  { name: 'Emerald TV', types: ['Drama', 'Soap', 'Entertainment'] },
  { name: 'Harbour TV', types: [] },
  { name: 'Northlight', types: ['Documentary', 'Factual'] },
  { name: 'Cinema Max', types: ['Movie'] },
  { name: 'Cinema Max Family', types: ['Movie', 'Kids'] },
  { name: 'Sport Arena', types: ['Sport'] },
  { name: 'Sport Arena Soccer', types: ['Sport-Soccer', 'Sport'] },
  { name: 'GAA Go', types: ['Sport-GAA'] },
  { name: 'KidsZone', types: ['Kids'] },
  { name: 'Docu World', types: ['Documentary'] },
  { name: 'Music Box', types: ['Music', 'Arts'] },
  { name: 'Laugh Track', types: ['Comedy', 'Entertainment'] },
  { name: 'Soapbox', types: ['Soap', 'Drama'] },
  { name: 'Drama House', types: ['Drama', 'Movie'] },
  { name: 'Reality Live', types: ['Reality', 'Lifestyle'] },
  { name: 'Lifestyle Plus', types: ['Lifestyle', 'Reality'] },
  { name: 'Factual Channel', types: ['Factual', 'Documentary'] },
  { name: 'Arts Stage', types: ['Arts', 'Music'] },
  { name: 'TG Ceathair', types: ['Kids', 'Sport-GAA', 'Other'] },
  { name: 'Zentaro Two', types: [] },
  { name: 'Atlantic Movies', types: ['Movie'] },
];

const PLATFORMS = ['Saorview', 'Sky', 'Virgin Media', 'eir'];

/** Channels beyond the named line-up (the size setting) are numbered general channels. */
export const MAX_CHANNELS = 20_000;
/**
 * The named line-up exactly, currently 24 channels.
 */
export const DEFAULT_CHANNELS = CHANNEL_LINEUP.length;

/**
 * Decomposing first splits an accented letter into its base letter and a mark, and only the mark
 * is dropped: "RTÉ2" becomes "rte2", where otherwise the "É" would turn into a hyphen. Runs of
 * other characters shrink to one hyphen, so trimming a single one at each end is enough. Text
 * without any Latin letter or digit gives an empty slug.
 */
export function slugOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const DESCRIPTION_OPENINGS = [
  'A gripping story of',
  'An inside look at',
  'Light-hearted fun about',
  'The best of',
  'A fresh take on',
];
const DESCRIPTION_SUBJECTS = [
  'life on the west coast',
  'families who never give up',
  'the people behind the headlines',
  'an unlikely friendship',
  'the great outdoors',
  'a week of surprises',
];

/**
 * Five openings and six subjects allow 30 different texts, so shows can share one.
 */
function description(random: Random): string {
  return `${random.pick(DESCRIPTION_OPENINGS)} ${random.pick(DESCRIPTION_SUBJECTS)}.`;
}

/** All shows of a seed, ids from 1 in template order. */
export function buildShows(seed: string): Show[] {
  const shows: Show[] = [];
  for (const template of TEMPLATES) {
    for (const title of template.titles) {
      // Counts across templates, as the list keeps growing through both loops.
      const id = shows.length + 1;
      const random = randomFor(seed, 'show', id);
      // The second draw happens only when the first fails, so about 70% of shows carry both
      // numbers and about 15% each only the season or only the episode.
      const numbering: Numbering = random.chance(0.7)
        ? 'both'
        : random.chance(0.5)
          ? 'season-only'
          : 'episode-only';
      // The fields are evaluated from top to bottom and share one stream, so moving a line that
      // draws changes the generated data. The year draws nothing for other kinds than films, and a
      // film that misses its 0.8 chance stays without one.
      shows.push({
        id,
        title,
        externalId: `SH${String(id).padStart(6, '0')}`,
        isHighlighted: random.chance(0.15),
        description: description(random),
        imagePath: random.chance(0.85) ? `/shows/${id}.png` : '',
        types: template.types,
        kind: template.kind,
        year:
          template.kind === 'movie' && random.chance(0.8) ? String(random.int(1962, 2023)) : null,
        numbering,
        seasons: random.int(1, 12),
        durations: template.durations,
        datedTitles: template.datedTitles ?? false,
      });
    }
  }
  return shows;
}

/** Channel `id` (from 1) of a seed; the same id gives the same channel whatever the count. */
export function buildChannel(seed: string, id: number, shows: readonly Show[]): Channel {
  const random = randomFor(seed, 'channel', id);
  // Undefined past the named channels: id 25 becomes "Zentaro Extra 25" with no wanted types, and
  // so a general channel.
  const lineup = CHANNEL_LINEUP[id - 1];
  const name = lineup?.name ?? `Zentaro Extra ${id}`;
  const wanted = lineup?.types ?? [];
  const themed = shows.filter((show) => show.types.some((type) => wanted.includes(type)));
  const others = shows.filter((show) => !themed.includes(show));
  // Without wanted types nothing is themed and the others are all the shows, so a general channel
  // gets the full list. The same fallback keeps a theme that matches no show from leaving the pool
  // empty.
  const pool = themed.length > 0 ? themed : others;
  // Every channel also carries some news and a few shows off its theme, as real ones do.
  const extras = others.filter((show) => show.types.includes('Other') || random.chance(0.1));
  // Drawn after the extras from the same stream, so a change to the shows can also change which
  // platforms a channel is on. The guide number is the same on each of them: channel 7 is at 107.
  const platforms = PLATFORMS.filter(() => random.chance(0.6)).map((platform) => ({
    platform,
    epg: 100 + id,
  }));
  // On a general channel the extras are already in the pool and so appear in it twice; the pool's
  // ids are therefore not unique. On a themed channel the two parts do not overlap.
  return {
    id,
    name,
    slug: slugOf(name),
    externalId: `CH${String(id).padStart(5, '0')}`,
    logoPath: `/logos/${id}.png`,
    platforms,
    pool: [...pool, ...extras].map((show) => show.id),
  };
}

/**
 * Ids run from 1 to the count, and a count of 0 gives an empty list. A larger count only appends
 * channels, leaving the earlier ones as they were. MAX_CHANNELS is not applied here, so the caller
 * has to keep to it.
 */
export function buildChannels(seed: string, count: number, shows: readonly Show[]): Channel[] {
  return Array.from({ length: count }, (_, index) => buildChannel(seed, index + 1, shows));
}
