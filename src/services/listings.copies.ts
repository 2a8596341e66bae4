import { debugPrint } from '../platform/debug';
import type { HttpResponse } from '../platform/http/types';
import type { KeptAnswer } from '../persisted/persisted.state';

/** Between the parts of a copy's key. */
export const copyKeySeparator = '|';

/** The keys of the kept copies, one per feed and, for schedules, per channel, day and type. */
export const copyKeys = {
  nowAndNext: 'nowAndNext',
  onDemand: 'onDemand',
  tvNews: 'tvNews',
  tvReviews: 'tvReviews',
  /** `date` is the local date the highlights are asked for, "yyyy-MM-dd". */
  highlights: (date: string): string => ['highlights', date].join(copyKeySeparator),
  /** `day` as the schedule asks for it: "today" or "dd-MM-yyyy". */
  schedule: (channelId: number, day: string, genre: string): string =>
    ['schedule', String(channelId), day, genre].join(copyKeySeparator),
} as const;

/**
 * The listings' and editorial lists' last answers kept on the device, so that a screen without
 * a network shows its last copy (`DeviceListingsCopies` keeps them).
 */
export abstract class ListingsCopies {
  /** Keeps an answer the feed's reader accepted; never rejects. */
  abstract keep(key: string, response: HttpResponse): Promise<void>;
  /** The copy under the key while it is current; null when there is none or it cannot be read. */
  abstract read(key: string): Promise<KeptAnswer | null>;
  /** Every current schedule of all programme types, by channel: what now and next move on by. */
  abstract unfilteredSchedules(): Promise<Map<number, KeptAnswer[]>>;
}

/**
 * Copies whose code loads at their first use, which comes after the first screen's answer: the
 * first screen's code does not carry them. Code that fails to load keeps nothing and finds no
 * copy, and the next use loads it again.
 */
export class ListingsCopiesOnDemand extends ListingsCopies {
  private loaded: Promise<ListingsCopies> | undefined;

  constructor(private readonly load: () => Promise<ListingsCopies>) {
    super();
  }

  private copies(): Promise<ListingsCopies> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private async withCopies<T>(fallback: T, work: (copies: ListingsCopies) => Promise<T>) {
    let copies: ListingsCopies;
    try {
      copies = await this.copies();
    } catch (error) {
      debugPrint(`Kept copies unavailable: ${String(error)}`);
      return fallback;
    }
    return work(copies);
  }

  keep(key: string, response: HttpResponse): Promise<void> {
    return this.withCopies(undefined, (copies) => copies.keep(key, response));
  }

  read(key: string): Promise<KeptAnswer | null> {
    return this.withCopies(null, (copies) => copies.read(key));
  }

  unfilteredSchedules(): Promise<Map<number, KeptAnswer[]>> {
    return this.withCopies(new Map(), (copies) => copies.unfilteredSchedules());
  }
}
