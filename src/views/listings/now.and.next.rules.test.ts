/*
 * Checks the pure rules behind a channel's now and next row: which cards a programme type leaves
 * visible, when the banner shows, what the bell stands for, and the texts of the cards, logo and
 * reminder. The channels built at the top from the listings fixtures are shared by the blocks,
 * which only read them. The default one is channel 7, RTÉ2, with "Morning Film" as its current
 * airing and "Late News" starting 30 minutes after it. The reminder block runs nextAiringReminder
 * with its own time formatter, so the expected text is fixed.
 */
import { describe, expect, it } from 'vitest';
import { Users } from '../../models/users/user';
import { airingMap, nowAndNext, showMap } from './listings.fixtures';
import { reminderTimeText } from '../../models/date.time';
import { nextAiringReminder } from './now.and.next.reminder';
import {
  cardTexts,
  hasInListBanner,
  nextAiringBell,
  isFavorite,
  logoLabel,
  planChannelRow,
} from './now.and.next.rules';

const movieThenFactual = nowAndNext();
/**
 * "Sport-Soccer" tells an exact type match from a prefix match: selecting "Sport" must hide this
 * row.
 */
const neitherMovie = nowAndNext({
  current_airing: airingMap(1, showMap('Quiz', 'Entertainment')),
  next_airing: airingMap(2, showMap('Match', 'Sport-Soccer')),
});
const noAirings = nowAndNext({ current_airing: null, next_airing: null });
/**
 * Both airings exist but carry no show, a different path from noAirings, where the airings
 * themselves are null.
 */
const noShows = nowAndNext({ current_airing: airingMap(1, null), next_airing: airingMap(2, null) });

describe('programme type filter', () => {
  // "Programme Type" and "All" count as no selection, so both cards stay even for a channel with
  // no airings. With a real type, a missing airing or show matches nothing, and the row hides only
  // when both cards fail.
  it.each([
    ['Programme Type', movieThenFactual, { hidden: false, showNow: true, showNext: true }],
    ['All', noAirings, { hidden: false, showNow: true, showNext: true }],
    ['Movie', movieThenFactual, { hidden: false, showNow: true, showNext: false }],
    ['Factual', movieThenFactual, { hidden: false, showNow: false, showNext: true }],
    ['Movie', neitherMovie, { hidden: true, showNow: false, showNext: false }],
    ['Movie', noAirings, { hidden: true, showNow: false, showNext: false }],
    ['Movie', noShows, { hidden: true, showNow: false, showNext: false }],
    ['Sport', neitherMovie, { hidden: true, showNow: false, showNext: false }],
    ['Sport-Soccer', neitherMovie, { hidden: false, showNow: false, showNext: true }],
  ])('with %s selected', (selected, channel, plan) => {
    expect(planChannelRow(channel, selected)).toEqual(plan);
  });
});

describe('in-list banner', () => {
  it.each([
    [3, true, false, true],
    [2, true, false, false],
    [4, true, false, false],
    [3, false, false, false],
    [3, true, true, false],
  ])('at index %i, loaded %s, hidden %s: %s', (index, mpuLoaded, hidden, shown) => {
    expect(hasInListBanner(index, mpuLoaded, hidden)).toBe(shown);
  });
});

describe('bell', () => {
  it("stands for the next airing, under the channel's id", () => {
    // The start is in seconds and the bell's in milliseconds: 1_700_000_600 becomes
    // 1_700_000_600_000. The null show gives the empty title.
    const channel = nowAndNext({ next_airing: airingMap(1_700_000_600, null) });
    expect(nextAiringBell(channel)).toEqual({
      reminderId: 7,
      startMs: 1_700_000_600_000,
      showTitle: '',
    });
  });

  it('is not offered without a next airing', () => {
    expect(nextAiringBell(noAirings)).toBeNull();
  });
});

describe('logo label', () => {
  const favourites = Users.fromMap({ interests: [], venues: [], channels: [{ order: 1, id: 7 }] });

  // A favourite keeps its name as written; otherwise the spoken form is used, with each "RTÉ2" in
  // the name replaced.
  it.each([
    ['RTÉ2', true, 'RTÉ2. Favorite channel.'],
    ['RTÉ2', false, 'RTE two'],
    ['RTÉ2 and RTÉ2+1', false, 'RTE two and RTE two+1'],
    ['Channel 4', false, 'Channel 4'],
  ])('%s, favourite %s', (name, favourite, label) => {
    expect(logoLabel(name, favourite)).toBe(label);
  });

  it('counts a favourite only while signed in, and only with a favourites list', () => {
    expect(isFavorite(movieThenFactual, favourites, true)).toBe(true);
    expect(isFavorite(movieThenFactual, favourites, false)).toBe(false);
    expect(isFavorite(movieThenFactual, Users.empty(), true)).toBe(false);
  });
});

describe('card texts', () => {
  it('shows title, start, duration and the spoken duration', () => {
    // 1_700_000_000 is 14 November 2023, 22:13:20 UTC (winter: London is on UTC).
    expect(cardTexts(movieThenFactual.currentAiring, 'RTÉ2')).toEqual({
      title: 'Morning Film',
      startTime: '22:13',
      duration: '30min',
      durationLabel: '. Duration: 30min. Tap to check more RTÉ2 programs',
    });
  });

  it('leaves every text empty for what the airing lacks', () => {
    const empty = { title: '', startTime: '', duration: '', durationLabel: '' };
    expect(cardTexts(null, 'X')).toEqual(empty);
    // Built from an id alone, so the absent keys must come out as null: cardTexts compares the
    // duration with null, and undefined would print "undefinedmin".
    const bare = nowAndNext({ current_airing: { id: 1 } }).currentAiring;
    expect(cardTexts(bare, 'X')).toEqual(empty);
  });
});

/** A 24-hour formatter, so the expected texts read plainly. */
function clock24(instantMs: number): string {
  return reminderTimeText(instantMs, { hourCycle: 'h23' });
}

describe('next card reminder', () => {
  it('uses the channel id and carries the eight payload members in order', () => {
    const reminder = nextAiringReminder(movieThenFactual, 'Movie', clock24);
    expect(reminder).not.toBeNull();
    expect(reminder?.id).toBe(7);
    expect(reminder?.title).toBe('Late News');
    expect(reminder?.body).toBe('Reminder for your scheduled show at 22:43 on RTÉ2');
    expect(reminder?.start.getTime()).toBe(1_700_001_800_000);
    // Compared as raw text, not parsed, so a reordered or renamed member fails here. The time
    // 22:43 is 1_700_001_800, which is 1800 seconds after 22:13:20.
    expect(reminder?.payload).toBe(
      '{"title":"Late News","eventDate":"Tuesday, 14 Nov 2023","eventTime":"22:43",' +
        '"channelId":7,"channelName":"RTÉ2","channelLogo":"http://127.0.0.1/logo/7.png",' +
        '"genre":"Movie","origin":"/"}',
    );
  });

  it('gives the show title as empty text when the next airing has no show', () => {
    const reminder = nextAiringReminder(noShows, 'All', () => '10:00');
    expect(JSON.parse(reminder?.payload ?? '{}')).toMatchObject({ title: '', genre: 'All' });
  });
});
