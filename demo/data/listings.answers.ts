/*
 * Maps channels, shows and airings to the JSON members of the listings API. The functions nest: a
 * channel answer holds airing answers, and each of those holds its show. The origin is passed down
 * through them so that picture addresses point at the server that was asked.
 */
import { PROGRAMME_TYPES, type Channel, type Show } from './catalogue.ts';
import type { Airing } from './schedule.ts';

/** Absolute image address on this server, or "" for no picture. */
export function imageUrl(origin: string, path: string): string {
  return path === '' ? '' : `${origin}/images${path}`;
}

/**
 * A type's id is its position in PROGRAMME_TYPES plus one, so reordering that list changes the ids
 * clients see.
 */
function showAnswer(show: Show, origin: string) {
  return {
    id: show.id,
    title: show.title,
    external_id: show.externalId,
    is_highlighted: show.isHighlighted,
    description: show.description,
    image: imageUrl(origin, show.imagePath),
    types: show.types.map((type) => ({ id: PROGRAMME_TYPES.indexOf(type) + 1, type })),
  };
}

/**
 * Times stay in epoch seconds, while duration is in whole minutes: 2,700 seconds gives 45. The
 * image is the airing's own and may be empty, in which case the show's picture is still found
 * under show.
 */
export function airingAnswer(airing: Airing, origin: string) {
  return {
    id: airing.id,
    subtitles: airing.subtitles,
    repeated: airing.repeated,
    is_highlighted: airing.show.isHighlighted,
    title: airing.title,
    description: airing.description,
    genre: airing.show.types[0] ?? '',
    image: imageUrl(origin, airing.imagePath),
    airing_start: airing.start,
    airing_end: airing.end,
    season: airing.season,
    episode: airing.episode,
    year: airing.year,
    show: showAnswer(airing.show, origin),
    duration: Math.round((airing.end - airing.start) / 60),
  };
}

export function nowAndNextAnswer(
  channel: Channel,
  current: Airing | undefined,
  next: Airing | undefined,
  origin: string,
) {
  // Missing airings become null because JSON.stringify would drop undefined members.
  return {
    id: channel.id,
    name: channel.name,
    external_id: channel.externalId,
    logo: imageUrl(origin, channel.logoPath),
    current_airing: current === undefined ? null : airingAnswer(current, origin),
    next_airing: next === undefined ? null : airingAnswer(next, origin),
  };
}

export function channelAiringsAnswer(channel: Channel, airings: readonly Airing[], origin: string) {
  // Platforms are sent here even when the list is empty, unlike in catalogueAnswer.
  return {
    id: channel.id,
    name: channel.name,
    slug: channel.slug,
    logo: imageUrl(origin, channel.logoPath),
    platforms: channel.platforms,
    airings: airings.map((airing) => airingAnswer(airing, origin)),
  };
}

/** The catalogue entry; a channel on no platform has no "platforms" member. */
export function catalogueAnswer(channel: Channel, origin: string) {
  // The id doubles as the sort order.
  return {
    id: channel.id,
    slug: channel.slug,
    order: channel.id,
    externalId: channel.externalId,
    name: channel.name,
    logo: imageUrl(origin, channel.logoPath),
    ...(channel.platforms.length > 0 ? { platforms: channel.platforms } : {}),
  };
}
