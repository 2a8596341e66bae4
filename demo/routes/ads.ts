import type { FastifyInstance } from 'fastify';
import { RingLog, type LogPage, type RingLogLimits } from '../logs/ring.log.ts';
import { BadQuery, originOf, queryText, sendError, type QueryValues } from './http.ts';

export type AdFormat = 'banner' | 'interstitial';

export interface AdRequestRecord {
  format: AdFormat;
  unit: string;
  size: string;
  /** Key-values of a banner; null for an interstitial, which carries none. */
  customTargeting: Record<string, string> | null;
  /** The non-personalised flag of a banner; null for an interstitial. */
  nonPersonalised: boolean | null;
  filled: boolean;
}

/** Fill rate and the ordered log of the newest ad requests. */
export class AdServer {
  private fillPercent = 100;
  private requestsSinceFillChange = 0;
  private readonly records: RingLog<AdRequestRecord>;

  constructor(limits: RingLogLimits = { maxEntries: 10_000, maxBytes: 4 * 1024 * 1024 }) {
    this.records = new RingLog(limits);
  }

  get fill(): number {
    return this.fillPercent;
  }

  setFill(percent: number): void {
    this.fillPercent = percent;
    this.requestsSinceFillChange = 0;
  }

  /** Fills evenly and predictably: at 50 % every second request, at 0 % none. */
  decide(): boolean {
    const count = this.requestsSinceFillChange++;
    return (
      Math.floor(((count + 1) * this.fillPercent) / 100) >
      Math.floor((count * this.fillPercent) / 100)
    );
  }

  record(entry: AdRequestRecord): void {
    this.records.add(entry);
  }

  logPage(from: number, limit: number): LogPage<AdRequestRecord> {
    return this.records.page(from, limit);
  }

  clearLog(): void {
    this.records.clear();
  }
}

const UNIT_PATTERN = /^[A-Za-z0-9_./-]{1,200}$/;
const SIZE_PATTERN = /^([1-9]\d{0,3})x([1-9]\d{0,3})$/;

function targeting(text: string | undefined): Record<string, string> {
  if (text === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadQuery('kv must be a JSON object');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadQuery('kv must be a JSON object');
  }
  const entries = Object.entries(parsed);
  if (entries.some(([, value]) => typeof value !== 'string'))
    throw new BadQuery('kv values must be texts');
  return Object.fromEntries(entries) as Record<string, string>;
}

/** The ad server: banner and interstitial creatives by unit and size. */
export function registerAds(
  app: FastifyInstance,
  server: AdServer,
  fallbackHost: () => string,
): void {
  const handle = (format: AdFormat, defaultSize: string) =>
    app.get(`/ads/${format}`, async (request, reply) => {
      const query = request.query as QueryValues;
      let record: AdRequestRecord;
      try {
        const unit = queryText(query, 'unit');
        if (unit === undefined || !UNIT_PATTERN.test(unit))
          throw new BadQuery('unit is missing or malformed');
        const size = queryText(query, 'size') ?? defaultSize;
        if (!SIZE_PATTERN.test(size)) throw new BadQuery('size must be WIDTHxHEIGHT');
        const npa = queryText(query, 'npa');
        if (npa !== undefined && npa !== '0' && npa !== '1')
          throw new BadQuery('npa must be 0 or 1');
        const banner = format === 'banner';
        record = {
          format,
          unit,
          size,
          customTargeting: banner ? targeting(queryText(query, 'kv')) : null,
          nonPersonalised: banner ? npa === '1' : null,
          filled: server.decide(),
        };
      } catch (error) {
        if (error instanceof BadQuery) return sendError(reply, 400, error.message);
        throw error;
      }
      server.record(record);
      if (!record.filled) return reply.code(204).send();
      const [width, height] = record.size.split('x').map(Number);
      const origin = originOf(request, fallbackHost);
      return reply.header('cache-control', 'no-store').send({
        creative: {
          imageUrl: `${origin}/images/ads/${record.size}.png`,
          clickUrl: `${origin}/site/advertiser/`,
          width,
          height,
        },
      });
    });
  handle('banner', '320x50');
  handle('interstitial', '320x480');
}
