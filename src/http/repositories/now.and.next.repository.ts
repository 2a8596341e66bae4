/*
 * Fetches the now-and-next answer and keeps it, and gives the kept one back moved on to the
 * present. For the kept path, the airings in the kept schedules are gathered by channel id, the
 * answer's text is rewritten with them, and only then are records read from it. An error while
 * doing so makes readKept give null, while a schedule that fails to read merely adds no airings.
 */
import { NowAndNext } from '../../models/listings/now.and.next';
import type { JsonObject } from '../../models/json.readers';
import { INowAndNextRepository } from '../../repository/i.now.and.next.repository';
import type { KeptFeed } from '../../repository/kept.feed';
import type { HttpClient } from '../../platform/http/types';
import { now } from '../../services/clock';
import type { KeptAnswer } from '../../persisted/persisted.state';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { decodeBody, readFeedText, requestFeed } from './feed.request';
import { keepingUnder, readKept } from './kept.feed';

/** The airings of a kept schedule; none when it no longer reads. */
function airingsOf(
  schedule: KeptAnswer,
  scheduleAirings: (answerText: string) => JsonObject[],
): JsonObject[] {
  // Caught for each schedule, so one bad copy does not cost the channel its other schedules or the
  // whole answer.
  try {
    return scheduleAirings(decodeBody(schedule.contentType, schedule.body));
  } catch {
    return [];
  }
}

export class NowAndNextHttpRepository extends INowAndNextRepository {
  constructor(
    private readonly api: LmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  findAllNowAndNext(): Promise<NowAndNext[]> {
    return requestFeed(this.http, this.api.apiNowAndNext, this.api.headers, NowAndNext.fromMap, {
      onRead: keepingUnder(this.copies, copyKeys.nowAndNext),
    });
  }

  keptNowAndNext(): Promise<KeptFeed<NowAndNext> | null> {
    const copies = this.copies;
    return readKept(copies, copyKeys.nowAndNext, async (kept) => {
      // Only a start without the network reads the copy: its code loads then.
      const { moveOnAnswer, scheduleAirings } = await import('./now.and.next.moved.on');
      const known = new Map<number, JsonObject[]>();
      // With no schedules the map stays empty, and each channel is moved on by its own pair alone.
      for (const [channelId, schedules] of (await copies?.unfilteredSchedules()) ?? []) {
        // Order matters: where two airings start at the same second, moveOnChannel keeps the one
        // from the later schedule.
        known.set(
          channelId,
          schedules.flatMap((schedule) => airingsOf(schedule, scheduleAirings)),
        );
      }
      const answer = decodeBody(kept.contentType, kept.body);
      // The clock gives milliseconds and airing times are compared in seconds: 150000 becomes 150.
      return readFeedText(moveOnAnswer(answer, known, now() / 1000), NowAndNext.fromMap);
    });
  }
}
