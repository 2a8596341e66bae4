// The user's edits of the line-up, made on the My Channels screen.
import { reconcileLineup, type ChannelLineup } from './channel.lineup';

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
