/** The user's own channel order, and the channels they hid. */
export interface ChannelLineup {
  readonly order: readonly number[];
  readonly hidden: readonly number[];
}

export const defaultLineup: ChannelLineup = { order: [], hidden: [] };

/**
 * The line-up over the channels the service sends now: one it no longer sends is dropped, a new
 * one comes at the end in the service's order.
 */
export function reconcileLineup(lineup: ChannelLineup, sent: readonly number[]): ChannelLineup {
  const sentIds = new Set(sent);
  const order = [...new Set(lineup.order)].filter((id) => sentIds.has(id));
  const known = new Set(order);
  for (const id of sent) {
    if (!known.has(id)) {
      order.push(id);
      known.add(id);
    }
  }
  return { order, hidden: [...new Set(lineup.hidden)].filter((id) => sentIds.has(id)) };
}

export interface ArrangeOptions {
  /** Channels that come first, among themselves in the line-up's order: the user's favourites. */
  readonly favourite?: (id: number) => boolean;
  /** Keeps the hidden channels, in their places (for the screen that shows them again). */
  readonly withHidden?: boolean;
}

/**
 * Items in the line-up's order, favourites first, hidden channels left out unless
 * `withHidden`. A channel the line-up does not know yet comes after the known ones, in the
 * service's order; items without an id keep their place after those.
 */
export function arrangeByLineup<T>(
  items: readonly T[],
  idOf: (item: T) => number | null,
  lineup: ChannelLineup,
  { favourite = () => false, withHidden = false }: ArrangeOptions = {},
): T[] {
  const sent = items.map(idOf).filter((id): id is number => id !== null);
  const current = reconcileLineup(lineup, sent);
  const rank = new Map(current.order.map((id, index) => [id, index]));
  const hidden = new Set(current.hidden);
  const ranked = items.flatMap((item, index) => {
    const id = idOf(item);
    if (id !== null && !withHidden && hidden.has(id)) return [];
    const first = id !== null && favourite(id) ? 0 : 1;
    const place =
      id === null ? Number.POSITIVE_INFINITY : (rank.get(id) ?? Number.POSITIVE_INFINITY);
    return [{ item, first, place, index }];
  });
  return ranked
    .sort((a, b) => a.first - b.first || a.place - b.place || a.index - b.index)
    .map((entry) => entry.item);
}
