/*
 * Holds at most one fault per feed and applies it when that feed's answer is sent. Routes hand
 * their finished body to `answer`, which sends it untouched unless a fault is set; otherwise it
 * waits first and then answers by mode. A fault stays in force for later requests until it is
 * replaced or cleared.
 */
import type { FastifyReply } from 'fastify';

/**
 * The lists are constant arrays so that the names exist at run time and the types derive from
 * them; adding a name here widens its type too.
 */
export const FEED_NAMES = [
  'now-and-next',
  'channel-airings',
  'channels',
  'custom-nav',
  'highlights',
  'on-demand',
  'tv-news',
  'tv-reviews',
] as const;

export type FeedName = (typeof FEED_NAMES)[number];

export const FAULT_MODES = [
  'error-no-data',
  'error-empty-data',
  'html',
  'charset',
  'slow',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export const FAULT_CHARSETS = ['latin1', 'utf8', 'utf16le'] as const;

export type FaultCharset = (typeof FAULT_CHARSETS)[number];

export interface FeedFault {
  mode: FaultMode;
  /** Wait before answering, for every mode ("slow" answers normally after it). */
  delayMs: number;
  /** Encoding of the body for mode "charset"; the answer then names no charset. */
  charset: FaultCharset;
}

export class FeedFaults {
  private readonly faults = new Map<FeedName, FeedFault>();

  set(feed: FeedName, fault: FeedFault): void {
    this.faults.set(feed, fault);
  }

  clear(feed?: FeedName): void {
    // Without a feed name every fault is dropped; naming a feed that has none changes nothing.
    if (feed === undefined) this.faults.clear();
    else this.faults.delete(feed);
  }

  list(): Record<string, FeedFault> {
    return Object.fromEntries(this.faults);
  }

  /** Sends the feed's answer, bent by the fault set for it, if any. */
  async answer(reply: FastifyReply, feed: FeedName, body: unknown): Promise<FastifyReply> {
    // Looked up before the wait, so clearing or replacing the fault during the delay does not
    // change an answer already under way.
    const fault = this.faults.get(feed);
    if (fault === undefined) return reply.send(body);
    // The timer holds back this answer alone; other requests go on meanwhile.
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.mode) {
      case 'error-no-data':
        return reply.code(500).send({ message: 'Server Error' });
      case 'error-empty-data':
        return reply.code(500).send({ data: [] });
      case 'html':
        return reply
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><html><head><title>Service unavailable</title></head>' +
              '<body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>',
          );
      case 'charset':
        // Sent as bytes so that the chosen encoding survives: `é` is the single byte E9 in latin1
        // but two bytes in UTF-8.
        return reply
          .type('application/json')
          .send(Buffer.from(JSON.stringify(body), fault.charset));
      case 'slow':
        // The delay has already passed above, so with `delayMs` 0 this mode is the same as having
        // no fault.
        return reply.send(body);
    }
  }
}
