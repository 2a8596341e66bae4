import { useEffect } from 'react';
import { HttpTvChannelsController } from '../../http/controllers/tv/http.tv.channels.controller';
import { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute, useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import type { ChannelAiringsArgs } from './channel.airings.args';

export interface ChannelIdentity {
  readonly name: string;
  readonly logo: string;
}

/**
 * The channel's name and logo as the channel list has them. The address's own stand in until
 * the list has answered, and for a channel the list does not hold (or a list that failed); once
 * the list names the channel, the screen's address carries its name and logo too.
 */
export function useListedChannel(args: ChannelAiringsArgs): ChannelIdentity {
  const controller = useRouteLookup(HttpTvChannelsController);
  const { value } = useObservable(controller.state);
  const route = useRoute();
  const listed = value?.find((channel) => channel.id === args.channelId);
  const name = listed?.name ?? '';
  const logo = listed?.logo ?? '';
  const known = listed !== undefined && name !== '';

  useEffect(() => {
    if (!known) return;
    const navigator = registry.find(AppNavigator);
    const address = navigator.addressOf(route.id);
    if (address === undefined) return;
    const url = new URL(address, 'http://app.invalid');
    url.searchParams.set('name', name);
    if (logo === '') url.searchParams.delete('logo');
    else url.searchParams.set('logo', logo);
    navigator.setAddress(route.id, url.pathname + url.search);
  }, [known, name, logo, route.id]);

  return known ? { name, logo } : { name: args.name, logo: args.logo };
}
