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

/**
 * Moves a channel to the place of `target`: after it when it was further down, before it when
 * it was further up. Nothing moves when either is not sent.
 */
export function moveChannelTo(
  lineup: ChannelLineup,
  sent: readonly number[],
  id: number,
  target: number,
): ChannelLineup {
  const current = reconcileLineup(lineup, sent);
  const from = current.order.indexOf(id);
  const to = current.order.indexOf(target);
  if (from < 0 || to < 0 || from === to) return current;
  const order = current.order.filter((entry) => entry !== id);
  order.splice(order.indexOf(target) + (to > from ? 1 : 0), 0, id);
  return { ...current, order };
}

/**
 * Moves a channel up (-1) or down (+1) past the next channel the user sees: with hidden channels
 * out of view (`hiddenShown` false) it moves past those too, to the next shown one's place. At
 * either end of what is shown nothing moves.
 */
export function moveChannel(
  lineup: ChannelLineup,
  sent: readonly number[],
  id: number,
  step: -1 | 1,
  hiddenShown = true,
): ChannelLineup {
  const current = reconcileLineup(lineup, sent);
  const hidden = new Set(hiddenShown ? [] : current.hidden);
  const shown = current.order.filter((entry) => entry === id || !hidden.has(entry));
  const neighbour = shown[shown.indexOf(id) + step];
  if (!shown.includes(id) || neighbour === undefined) return current;
  return moveChannelTo(current, sent, id, neighbour);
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
