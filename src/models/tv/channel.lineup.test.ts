import { describe, expect, it } from 'vitest';
import {
  arrangeByLineup,
  defaultLineup,
  moveChannel,
  reconcileLineup,
  setHidden,
  type ChannelLineup,
} from './channel.lineup';

const sent = [1, 2, 3, 4];

describe('the channel line-up', () => {
  it.each<[string, ChannelLineup, readonly number[], ChannelLineup]>([
    ['nothing stored: the service order', defaultLineup, sent, { order: sent, hidden: [] }],
    [
      'a channel no longer sent is dropped, from the order and the hidden',
      { order: [4, 9, 2, 1, 3], hidden: [9, 2] },
      sent,
      { order: [4, 2, 1, 3], hidden: [2] },
    ],
    [
      'a new channel comes at the end',
      { order: [3, 1], hidden: [] },
      sent,
      { order: [3, 1, 2, 4], hidden: [] },
    ],
  ])('reconciles: %s', (_, lineup, channels, expected) => {
    expect(reconcileLineup(lineup, channels)).toEqual(expected);
  });

  it.each<[string, number, -1 | 1, readonly number[]]>([
    ['up', 3, -1, [1, 3, 2, 4]],
    ['down', 1, 1, [2, 1, 3, 4]],
    ['up from the top: nothing moves', 1, -1, sent],
    ['down from the bottom: nothing moves', 4, 1, sent],
    ['a channel not sent: nothing moves', 7, -1, sent],
  ])('moves a channel %s', (_, id, step, order) => {
    expect(moveChannel(defaultLineup, sent, id, step).order).toEqual(order);
  });

  it('hides and shows a channel, and the listings leave hidden ones out in the user order', () => {
    const moved = moveChannel(defaultLineup, sent, 3, -1);
    const hidden = setHidden(moved, sent, 4, true);
    const items = sent.map((id) => ({ id }));
    expect(arrangeByLineup(items, (item) => item.id, hidden).map((item) => item.id)).toEqual([
      1, 3, 2,
    ]);
    expect(arrangeByLineup(items, (item) => item.id, hidden, true).map((item) => item.id)).toEqual([
      1, 3, 2, 4,
    ]);
    expect(setHidden(hidden, sent, 4, false).hidden).toEqual([]);
  });

  it('keeps items without an id, after the known ones', () => {
    const items = [{ id: null }, { id: 2 }, { id: 1 }];
    const arranged = arrangeByLineup(items, (item) => item.id, { order: [1, 2], hidden: [] });
    expect(arranged.map((item) => item.id)).toEqual([1, 2, null]);
  });
});
