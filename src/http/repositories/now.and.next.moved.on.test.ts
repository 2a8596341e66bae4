/*
 * Checks how a kept now-and-next answer is brought up to a later moment. The fixtures are one
 * channel with its own pair of airings and a longer schedule that overlaps it, and results are
 * reduced to airing ids so a case reads as [on now, next]. The whole-answer tests then go through
 * JSON text, as the callers do.
 */
import { describe, expect, it } from 'vitest';
import { moveOnAnswer, moveOnChannel, scheduleAirings } from './now.and.next.moved.on';

const airing = (id: number, start: number, end: number) => ({
  id,
  airing_start: start,
  airing_end: end,
});

const channel = {
  id: 1,
  name: 'One',
  current_airing: airing(10, 0, 100),
  next_airing: airing(11, 100, 200),
};
/**
 * Nothing covers 300 to 400, so at 350 no show is on and 14 is next.
 */
const schedule = [
  airing(10, 0, 100),
  airing(11, 100, 200),
  airing(12, 200, 300),
  airing(14, 400, 500),
];

/**
 * An empty slot gives null rather than undefined, so it can be told apart in the expected pairs.
 */
const ids = (moved: Record<string, unknown>) =>
  [moved['current_airing'], moved['next_airing']].map(
    (entry) => (entry as { id: number } | null)?.id ?? null,
  );

describe('moveOnChannel', () => {
  // At 150 airing 10 has ended (100), so the pair and the schedule are merged by start: 11 runs
  // from 100 to 200, and 12 is the first to start at or after 200. With an empty schedule nothing
  // starts that late, so next is null.
  it.each([
    ['the show on now still runs', channel, schedule, 99, [10, 11]],
    ['its next show is on, by the schedule', channel, schedule, 150, [11, 12]],
    ['its next show is on, with nothing else known', channel, [], 150, [11, null]],
    ['nothing is on between two known shows', channel, schedule, 350, [null, 14]],
    ['past everything known', channel, schedule, 600, [null, null]],
    [
      'nothing was on and the next show has not started',
      { ...channel, current_airing: null },
      [],
      50,
      [null, 11],
    ],
    [
      'nothing was on and the next show has',
      { ...channel, current_airing: null },
      schedule,
      120,
      [11, 12],
    ],
    [
      'a schedule airing without times is passed over',
      channel,
      [{ id: 12, airing_start: 'soon' }],
      150,
      [11, null],
    ],
  ])('%s', (_case, entry, known, nowSeconds, expected) => {
    expect(ids(moveOnChannel(entry, known, nowSeconds))).toEqual(expected);
  });

  it('keeps the rest of the channel as it was answered', () => {
    expect(moveOnChannel(channel, schedule, 150)).toMatchObject({ id: 1, name: 'One' });
  });
});

describe('moveOnAnswer', () => {
  it('moves each channel on by its own airings', () => {
    const answer = JSON.stringify({
      meta: { total: 2 },
      data: [channel, { ...channel, id: 2 }],
    });
    // Only channel 2 has a schedule in the map; channel 1 has just its own pair, so its next slot
    // ends up null.
    const moved = JSON.parse(moveOnAnswer(answer, new Map([[2, schedule]]), 150)) as {
      meta: unknown;
      data: Record<string, unknown>[];
    };
    expect(moved.meta).toEqual({ total: 2 });
    expect(moved.data.map(ids)).toEqual([
      [11, null],
      [11, 12],
    ]);
  });

  it.each(['not JSON', '{"data":{}}', '[]'])(
    'hands back %s as it was, for the reader to refuse',
    (text) => {
      // The very same text is expected, not one parsed and written again.
      expect(moveOnAnswer(text, new Map(), 150)).toBe(text);
    },
  );
});

describe('scheduleAirings', () => {
  it.each([
    [
      'every channel of the answer',
      JSON.stringify({ data: [{ airings: schedule.slice(0, 2) }, { airings: [schedule[2]] }] }),
      3,
    ],
    ['none for a channel without airings', JSON.stringify({ data: [{ id: 1 }] }), 0],
    ['none for a text that does not read', '<html>', 0],
  ])('%s', (_case, text, count) => {
    // The first case counts two airings from one channel and one from another: 3 in a single flat
    // list.
    expect(scheduleAirings(text)).toHaveLength(count);
  });
});
