import { useEffect, useState } from 'react';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { ChannelOrder } from '../../auth/channel.order';
import { registry } from '../../platform/registry';
import { ChannelLineupStore } from '../../services/channel.lineup.store';

type Arrange = ChannelOrder['arrange'];

const arrangerOf =
  (order: ChannelOrder): Arrange =>
  (items, idOf) =>
    order.arrange(items, idOf);

/**
 * `ChannelOrder.arrange` for a screen: the user's line-up, favourites first when signed in,
 * hidden channels left out. A new function whenever that order changes (in this window or
 * another), so that what a screen arranged with it is worked out again.
 */
export function useChannelOrder(): Arrange {
  const [order] = useState(
    () => new ChannelOrder(registry.find(AuthenticationManager), registry.find(ChannelLineupStore)),
  );
  const [arrange, setArrange] = useState(() => arrangerOf(order));
  useEffect(() => order.subscribe(() => setArrange(() => arrangerOf(order))), [order]);
  return arrange;
}
