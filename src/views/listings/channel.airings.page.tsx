import type { ReactElement } from 'react';
import type { ChannelAiringsArgs } from './channel.airings.args';

export function ChannelAiringsPage({ name }: ChannelAiringsArgs): ReactElement {
  return <main aria-label={name} />;
}
