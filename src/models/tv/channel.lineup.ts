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

/** Moves a channel one place up (-1) or down (+1); at either end nothing moves. */
export function moveChannel(
  lineup: ChannelLineup,
  sent: readonly number[],
  id: number,
  step: -1 | 1,
): ChannelLineup {
  const current = reconcileLineup(lineup, sent);
  const from = current.order.indexOf(id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= current.order.length) return current;
  const order = [...current.order];
  order[from] = order[to] ?? id;
  order[to] = id;
  return { ...current, order };
}

export function setHidden(
  lineup: ChannelLineup,
  sent: readonly number[],
  id: number,
  hidden: boolean,
): ChannelLineup {
  const current = reconcileLineup(lineup, sent);
  const others = current.hidden.filter((entry) => entry !== id);
  return { ...current, hidden: hidden ? [...others, id] : others };
}

/**
 * Items in the line-up's order, hidden channels left out unless `withHidden`. Items without an
 * id keep their place after the known ones.
 */
export function arrangeByLineup<T>(
  items: readonly T[],
  idOf: (item: T) => number | null,
  lineup: ChannelLineup,
  withHidden = false,
): T[] {
  const sent = items.map(idOf).filter((id): id is number => id !== null);
  const current = reconcileLineup(lineup, sent);
  const rank = new Map(current.order.map((id, index) => [id, index]));
  const hidden = new Set(current.hidden);
  const rankOf = (item: T): number => {
    const id = idOf(item);
    return id === null ? Number.POSITIVE_INFINITY : (rank.get(id) ?? Number.POSITIVE_INFINITY);
  };
  return items
    .filter((item) => {
      const id = idOf(item);
      return withHidden || id === null || !hidden.has(id);
    })
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rankOf(a.item) - rankOf(b.item) || a.index - b.index)
    .map((entry) => entry.item);
}
