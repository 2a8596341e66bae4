import type { ChannelLineup } from '../models/tv/channel.lineup';
import { storedValues } from '../persisted/persisted.state';
import { Observable } from '../platform/observable';
import { readStored, reloadStored, updateStored } from '../platform/store/stored.value';
import type { KeyValueStore } from '../platform/store/types';

const stored = storedValues.channelLineup;

/**
 * The user's channel line-up as the device keeps it. Each change is applied to the value as
 * stored at that moment, and another window's changes are heard, so windows agree.
 */
export class ChannelLineupStore {
  readonly lineup: Observable<ChannelLineup>;

  constructor(private readonly store: KeyValueStore) {
    this.lineup = new Observable(readStored(store, stored));
    store.onExternalChange((key) => {
      if (key === stored.key) this.lineup.set(reloadStored(store, stored));
    });
  }

  async change(apply: (current: ChannelLineup) => ChannelLineup): Promise<void> {
    this.lineup.set(await updateStored(this.store, stored, apply));
  }
}
