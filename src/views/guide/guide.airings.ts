import type { WeekAiring } from '../../http/week/day.airings';
import { Observable } from '../../platform/observable';
import { overlapsDay, type GuideDay } from './guide.days';

/**
 * Where the guide's airings come from (the week's airings, `WeekAirings.airingsOn`): each asked
 * channel's airings on a TV day ("dd-MM-yyyy"), in start order, a channel the answer does not
 * hold having none. Rejects when they could not be fetched.
 */
export type GuideAiringsSource = (
  day: string,
  channelIds: readonly number[],
) => Promise<ReadonlyMap<number, readonly WeekAiring[]>>;

/** What one channel's row on one day shows. */
export type GuideRow =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly airings: readonly WeekAiring[] };

const loading: GuideRow = { kind: 'loading' };
const failed: GuideRow = { kind: 'failed' };

function keyOf(day: GuideDay, channelId: number): string {
  return `${day.date}|${channelId}`;
}

/**
 * The guide's rows, as the grid asks for them a page of channels at a time: a row is asked for
 * once, and again only when its page failed and is retried. `changes` counts the answers, so a
 * view redraws on each.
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
    this.source(day.date, ids).then(
      (answer) => {
        for (const id of ids) {
          const airings = (answer.get(id) ?? []).filter((airing) =>
            overlapsDay(airing.start, airing.end, day),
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
