import { lineupText, parseLineup, type ChannelLineup } from '../models/tv/channel.lineup';
import { Observable } from '../platform/observable';
import type { KeyValueStore } from '../platform/store/types';

export const channelLineupKey = 'ChannelLineup';

/**
 * The user's channel line-up as the device keeps it. Each change is applied to the value as
 * stored at that moment, and another window's changes are heard, so windows agree.
 */
export class ChannelLineupStore {
  readonly lineup: Observable<ChannelLineup>;

  constructor(private readonly store: KeyValueStore) {
    this.lineup = new Observable(parseLineup(store.getString(channelLineupKey)));
    store.onExternalChange((key) => {
      if (key === channelLineupKey) this.lineup.set(parseLineup(store.reload(channelLineupKey)));
    });
  }

  async change(apply: (current: ChannelLineup) => ChannelLineup): Promise<void> {
    const written = await this.store.update(channelLineupKey, (text) =>
      lineupText(apply(parseLineup(text))),
    );
    this.lineup.set(parseLineup(written));
  }
}
