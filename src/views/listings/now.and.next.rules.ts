import { timestampTextToClockText } from '../../models/date.time';
import type { CurrentAiring } from '../../models/listings/current.airing';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { isSelectedValue } from '../../models/listings/programme.types';
import type { Types } from '../../models/listings/types';
import type { Users } from '../../models/users/user';
import type { BellAiring } from '../../services/reminders/reminder';
import { spokenChannelName } from './channel.labels';

/** An airing as the now and next cards read it. */
interface CardAiring {
  readonly airingStart: number | null;
  readonly duration: number | null;
  readonly show: { readonly title: string | null; readonly types: readonly Types[] | null } | null;
}

/** True when some type's text equals `type` exactly; an absent list matches nothing. */
export function isGenre(types: readonly Types[] | null | undefined, type: string): boolean {
  return types?.some((entry) => entry.type === type) ?? false;
}

/** Which parts of a channel's row are shown under the selected programme type. */
export interface ChannelRowPlan {
  /** Neither show matches: the row collapses to nothing. */
  readonly hidden: boolean;
  readonly showNow: boolean;
  readonly showNext: boolean;
}

export function planChannelRow(channel: NowAndNext, selectedValue: string | null): ChannelRowPlan {
  if (!isSelectedValue(selectedValue)) return { hidden: false, showNow: true, showNext: true };
  const showNow = isGenre(channel.currentAiring?.show?.types, selectedValue);
  const showNext = isGenre(channel.nextAiring?.show?.types, selectedValue);
  return { hidden: !showNow && !showNext, showNow, showNext };
}

/** The in-list banner sits above the fourth row (hidden rows count), and only while it can load. */
export function hasInListBanner(index: number, mpuLoaded: boolean, hidden: boolean): boolean {
  return index === 3 && mpuLoaded && !hidden;
}

/** Signed in, and the channel is in the user's favourites list. */
export function isFavorite(channel: NowAndNext, user: Users, isLogged: boolean): boolean {
  return isLogged && user.hasFavourite(channel.id);
}

/** The logo card's one screen-reader label. */
export function logoLabel(name: string, favourite: boolean): string {
  return favourite ? name + '. Favorite channel.' : spokenChannelName(name);
}

/** The texts of a now or next card; all empty when there is no airing. */
export interface CardTexts {
  readonly title: string;
  readonly startTime: string;
  readonly duration: string;
  readonly durationLabel: string;
}

export function cardTexts(airing: CardAiring | null, channelName: string): CardTexts {
  if (airing === null) return { title: '', startTime: '', duration: '', durationLabel: '' };
  const startTime =
    airing.airingStart === null ? '' : timestampTextToClockText(String(airing.airingStart));
  const hasDuration = airing.duration !== null;
  return {
    title: airing.show?.title ?? '',
    startTime,
    duration: hasDuration ? `${airing.duration}min` : '',
    durationLabel: hasDuration
      ? `. Duration: ${airing.duration}min. Tap to check more ${channelName} programs`
      : '',
  };
}

/** The now card's bar spans the show: its end is its own, or its start plus its minutes. */
export function nowCardSpan(
  airing: CurrentAiring | null,
): { readonly start: number; readonly end: number } | null {
  const start = airing?.airingStart ?? null;
  if (airing === null || start === null) return null;
  const end = airing.airingEnd ?? (airing.duration === null ? null : start + airing.duration * 60);
  return end === null ? null : { start, end };
}

/** The "next" card's bell stands for the next airing, under the channel's id; none without. */
export function nextAiringBell(channel: NowAndNext): BellAiring | null {
  const next = channel.nextAiring;
  if (next === null || channel.id === null) return null;
  return {
    reminderId: channel.id,
    startMs: next.airingStart * 1000,
    showTitle: next.show?.title ?? '',
  };
}

/** However soon programmes end, the list is asked for again at most this often. */
export const rollOverSpacingMs = 60_000;

/**
 * When the list should be asked for again so that now and next roll over: when the first
 * airing on now ends, and never sooner than a minute after the answer at `answeredMs` (an
 * answer that still shows an ended airing is retried a minute on). Null when nothing is on.
 */
export function nextRollOverAt(channels: readonly NowAndNext[], answeredMs: number): number | null {
  let earliestEndMs = Number.POSITIVE_INFINITY;
  for (const channel of channels) {
    const end = channel.currentAiring?.airingEnd ?? null;
    if (end !== null) earliestEndMs = Math.min(earliestEndMs, end * 1000);
  }
  if (earliestEndMs === Number.POSITIVE_INFINITY) return null;
  return Math.max(earliestEndMs, answeredMs + rollOverSpacingMs);
}
