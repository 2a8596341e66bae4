/*
 * Exercises how a user's channel order and hidden list are reconciled with the ids the service
 * sends, then edited, then applied to items. The edit functions reconcile before they change
 * anything, so a case may start from the empty default line-up and still get the full service
 * order. An edit returns a new line-up for the next call to take, as the hide-and-show test does
 * by chaining a move, a hide and an arrangement.
 */
import { describe, expect, it } from 'vitest';
import {
  arrangeByLineup,
  defaultLineup,
  reconcileLineup,
  type ChannelLineup,
} from './channel.lineup';
import { moveChannel, moveChannelTo, setHidden } from './channel.lineup.edits';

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

  // From the top the neighbour's index is -1 and from the bottom it is 4, both outside the four
  // channels, so the order comes back as it was.
  it.each<[string, number, -1 | 1, readonly number[]]>([
    ['up', 3, -1, [1, 3, 2, 4]],
    ['down', 1, 1, [2, 1, 3, 4]],
    ['up from the top: nothing moves', 1, -1, sent],
    ['down from the bottom: nothing moves', 4, 1, sent],
    ['a channel not sent: nothing moves', 7, -1, sent],
  ])('moves a channel %s', (_, id, step, order) => {
    expect(moveChannel(defaultLineup, sent, id, step).order).toEqual(order);
  });

  describe('with 2 and 3 hidden', () => {
    const lineup: ChannelLineup = { order: [1, 2, 3, 4, 5], hidden: [2, 3] };
    const five = [1, 2, 3, 4, 5];

    // With 2 and 3 out of view, neighbours are looked up in 1, 4, 5. Moving 4 up therefore targets
    // 1: 4 is taken out of the full order and put back at 1's index, and 2 and 3 stay behind 1.
    it.each<[string, number, -1 | 1, boolean, readonly number[]]>([
      ['out of view, 4 moves up past both, before 1', 4, -1, false, [4, 1, 2, 3, 5]],
      ['out of view, 1 moves down past both, after 4', 1, 1, false, [2, 3, 4, 1, 5]],
      ['out of view, 5 moves up before 4 as usual', 5, -1, false, [1, 2, 3, 5, 4]],
      ['out of view, 1 is the first shown: nothing moves', 1, -1, false, five],
      ['shown, 4 swaps with 3', 4, -1, true, [1, 2, 4, 3, 5]],
      ['shown, a hidden channel moves too', 2, 1, true, [1, 3, 2, 4, 5]],
    ])('%s', (_, id, step, hiddenShown, order) => {
      expect(moveChannel(lineup, five, id, step, hiddenShown).order).toEqual(order);
    });
  });

  // The target's index is read after the moved channel is taken out. Dragging 1 onto 3 leaves 2,
  // 3, 4 with 3 at index 1; the move was downwards, so 1 goes in at index 2.
  it.each<[string, number, number, readonly number[]]>([
    ['dragged down: after the target', 1, 3, [2, 3, 1, 4]],
    ['dragged up: before the target', 4, 2, [1, 4, 2, 3]],
    ['onto itself: nothing moves', 2, 2, sent],
    ['onto a channel not sent: nothing moves', 2, 9, sent],
  ])('moves a channel to another’s place, %s', (_, id, target, order) => {
    expect(moveChannelTo(defaultLineup, sent, id, target).order).toEqual(order);
  });

  it('hides and shows a channel, and the listings leave hidden ones out in the user order', () => {
    const moved = moveChannel(defaultLineup, sent, 3, -1);
    const hidden = setHidden(moved, sent, 4, true);
    const items = sent.map((id) => ({ id }));
    expect(arrangeByLineup(items, (item) => item.id, hidden).map((item) => item.id)).toEqual([
      1, 3, 2,
    ]);
    const withHidden = arrangeByLineup(items, (item) => item.id, hidden, { withHidden: true });
    expect(withHidden.map((item) => item.id)).toEqual([1, 3, 2, 4]);
    expect(setHidden(hidden, sent, 4, false).hidden).toEqual([]);
  });

  it.each<[string, ChannelLineup, readonly number[], readonly number[]]>([
    ['in the line-up among themselves', { order: [4, 3, 2, 1], hidden: [] }, [3, 1], [3, 1, 4, 2]],
    ['unless hidden', { order: [], hidden: [3] }, [3, 1], [1, 2, 4]],
  ])('puts favourites first, %s', (_, lineup, favourites, order) => {
    const items = sent.map((id) => ({ id }));
    // Being a favourite outranks the place in the line-up, which then decides among the
    // favourites: 3 has place 1 and channel 1 has place 3, so 3 leads. A hidden favourite is
    // dropped before the sort.
    const arranged = arrangeByLineup(items, (item) => item.id, lineup, {
      favourite: (id) => favourites.includes(id),
    });
    expect(arranged.map((item) => item.id)).toEqual(order);
  });

  it('keeps items without an id, after the known ones', () => {
    // The item without an id gets an infinite place, so it sorts behind places 0 and 1 although it
    // came first.
    const items = [{ id: null }, { id: 2 }, { id: 1 }];
    const arranged = arrangeByLineup(items, (item) => item.id, { order: [1, 2], hidden: [] });
    expect(arranged.map((item) => item.id)).toEqual([1, 2, null]);
  });
});
