import type { Airings } from '../../models/listings/airings';
import { Observable } from '../../platform/observable';
import { overlapsDay, type GuideDay } from './guide.days';

/** Where the guide's airings come from: one call for a page of channels on one TV day. */
export interface GuideAiringsSource {
  /**
   * Each asked channel's airings on the day, in start order; a channel the answer does not
   * hold has none. Rejects when the page could not be fetched.
   */
  airingsOf(
    channelIds: readonly number[],
    day: GuideDay,
  ): Promise<ReadonlyMap<number, readonly Airings[]>>;
}

/** What one channel's row on one day shows. */
export type GuideRow =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly airings: readonly Airings[] };

const loading: GuideRow = { kind: 'loading' };
const failed: GuideRow = { kind: 'failed' };

function keyOf(day: GuideDay, channelId: number): string {
  return `${day.date}|${channelId}`;
}

/**
 * The guide's airings for the session, row by row: a row is asked for once, and again only when
 * its page failed and is retried. `changes` counts the answers, so a view redraws on each.
 */
export class GuideAirings {
  readonly changes = new Observable(0);
  private readonly rows = new Map<string, GuideRow>();

  constructor(private readonly source: GuideAiringsSource) {}

  /** The row, or undefined while nobody has asked for it. */
  rowOf(day: GuideDay, channelId: number): GuideRow | undefined {
    return this.rows.get(keyOf(day, channelId));
  }

  /** Asks for the rows not held yet, as one page. */
  request(day: GuideDay, channelIds: readonly number[]): void {
    this.fetch(
      day,
      channelIds.filter((id) => !this.rows.has(keyOf(day, id))),
    );
  }

  /** Asks again for the rows whose page failed. */
  retry(day: GuideDay, channelIds: readonly number[]): void {
    this.fetch(
      day,
      channelIds.filter((id) => this.rows.get(keyOf(day, id))?.kind === 'failed'),
    );
  }

  private fetch(day: GuideDay, ids: readonly number[]): void {
    if (ids.length === 0) return;
    for (const id of ids) this.rows.set(keyOf(day, id), loading);
    this.changes.set(this.changes.value + 1);
    this.source.airingsOf(ids, day).then(
      (answer) => {
        for (const id of ids) {
          const airings = (answer.get(id) ?? []).filter((airing) =>
            overlapsDay(airing.airingStart, airing.airingEnd, day),
          );
          this.rows.set(keyOf(day, id), { kind: 'loaded', airings });
        }
        this.changes.set(this.changes.value + 1);
      },
      () => {
        for (const id of ids) this.rows.set(keyOf(day, id), failed);
        this.changes.set(this.changes.value + 1);
      },
    );
  }
}
