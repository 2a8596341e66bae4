import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Dataset } from './dataset.ts';
import { nowAndNextAnswer } from './listings.answers.ts';

const gzipOffThread = promisify(gzip);
const MINUTE_MS = 60_000;
/** Answers are kept for this many host names at once (each is the whole line-up). */
const ORIGINS_KEPT = 2;
/** Channels worked out between two turns of the event loop, so other requests go on meanwhile. */
const CHANNELS_PER_TURN = 250;

/** The now-and-next answer as sent: its JSON bytes and, made once, their gzip. */
export interface NowAndNextBody {
  json: Buffer;
  gzip: () => Promise<Buffer>;
}

interface Fragment {
  /** Seconds since the epoch between which the channel's now and next stay as they are. */
  from: number;
  until: number;
  json: string;
}

interface Kept {
  minute: number;
  count: number;
  body: NowAndNextBody;
  fragments: Map<number, Fragment>;
}

/**
 * The now-and-next answer, built once a minute rather than on every request: each channel's
 * entry is kept until its current airing ends, so a new minute redoes only the channels whose
 * programme changed. A large line-up is built a slice at a time, and one build serves every
 * request that arrives while it runs.
 */
export class NowAndNextIndex {
  private readonly kept = new Map<string, Kept>();
  private readonly building = new Map<string, Promise<NowAndNextBody>>();

  constructor(private readonly dataset: Dataset) {}

  async answer(origin: string): Promise<NowAndNextBody> {
    const minute = Math.floor(this.dataset.now() / MINUTE_MS);
    const count = this.dataset.channelCount;
    const known = this.kept.get(origin);
    if (known !== undefined) {
      this.kept.delete(origin);
      this.kept.set(origin, known);
      if (known.minute === minute && known.count === count) return known.body;
    }
    const running = this.building.get(origin);
    if (running !== undefined) return running;
    const fragments = known?.fragments ?? new Map<number, Fragment>();
    const build = this.build(origin, fragments)
      .then((body) => {
        this.kept.set(origin, { minute, count, body, fragments });
        for (const oldest of this.kept.keys()) {
          if (this.kept.size <= ORIGINS_KEPT) break;
          this.kept.delete(oldest);
        }
        return body;
      })
      .finally(() => this.building.delete(origin));
    this.building.set(origin, build);
    return build;
  }

  private async build(origin: string, fragments: Map<number, Fragment>): Promise<NowAndNextBody> {
    const nowSeconds = Math.floor(this.dataset.now() / 1000);
    const nextMinute = (Math.floor(nowSeconds / 60) + 1) * 60;
    const channels = this.dataset.channels();
    // Encoded a slice at a time too: one 25 MB string would hold the event loop up on its own.
    const chunks = [Buffer.from('{"data":[')];
    let entries: string[] = [];
    const encodeSlice = (): void => {
      const separator = chunks.length > 1 && entries.length > 0 ? ',' : '';
      chunks.push(Buffer.from(separator + entries.join(',')));
      entries = [];
    };
    for (const [index, channel] of channels.entries()) {
      if (index > 0 && index % CHANNELS_PER_TURN === 0) {
        encodeSlice();
        await new Promise((resolve) => setImmediate(resolve));
      }
      let fragment = fragments.get(channel.id);
      if (fragment === undefined || nowSeconds < fragment.from || nowSeconds >= fragment.until) {
        const { current, next } = this.dataset.nowAndNext(channel);
        fragment = {
          from: current?.start ?? nowSeconds,
          until: current?.end ?? nextMinute,
          json: JSON.stringify(nowAndNextAnswer(channel, current, next, origin)),
        };
        fragments.set(channel.id, fragment);
      }
      entries.push(fragment.json);
    }
    for (const id of fragments.keys()) if (id > channels.length) fragments.delete(id);
    encodeSlice();
    chunks.push(Buffer.from(']}'));
    const json = Buffer.concat(chunks);
    let compressed: Promise<Buffer> | undefined;
    return { json, gzip: () => (compressed ??= gzipOffThread(json)) };
  }
}
