/*
 * Times how long the feed readers take to turn generated JSON into records, and sets each time
 * against plain platform parsing of the same input. The feed builders make deterministic text from
 * an index, so repeated runs parse identical data. That text goes through timed rounds of reading
 * and bare parsing, and the medians become named figures in milliseconds and as ratios.
 */
import {
  readFeedBody,
  readFeedText,
  type RecordReader,
} from '../src/http/repositories/feed.request';
import { Channels } from '../src/models/listings/channels';
import { NowAndNext } from '../src/models/listings/now.and.next';

const genres = ['Movie', 'Sport-GAA', 'News', 'Drama', 'Comedy', 'Documentary'];
const start = 1_714_730_400;

function show(index: number) {
  return {
    id: 9000 + index,
    title: `Show ${index}`,
    external_id: `ext-show-${index}`,
    is_highlighted: index % 7 === 0,
    description: `The story of show ${index}, told over several seasons with a great cast.`,
    image: `https://images.example/shows/${index}.jpg`,
    types: [
      { id: index % 18, type: genres[index % genres.length] },
      { id: 100 + (index % 5), type: 'Entertainment' },
    ],
  };
}

function airing(index: number) {
  // Airings run back to back: index 3 starts at start + 5400 and ends at start + 7200, which is
  // where index 4 starts.
  return {
    id: 50_000 + index,
    subtitles: index % 2 === 0,
    repeated: index % 3 === 0,
    is_highlighted: index % 11 === 0,
    title: `Episode ${index} — RTÉ special`,
    description: `In episode ${index} the team faces its hardest week yet; a twist arrives late.`,
    genre: genres[index % genres.length],
    image: `https://images.example/airings/${index}.jpg`,
    airing_start: start + index * 1800,
    airing_end: start + index * 1800 + 1800,
    season: 1 + (index % 9),
    episode: 1 + (index % 24),
    year: String(1990 + (index % 35)),
    show: show(index),
    duration: 30,
  };
}

function nowAndNextFeed(channels: number): string {
  // Channels share no airing: index 3 takes airings 6 and 7, so 500 channels carry 1000 different
  // ones.
  const data = Array.from({ length: channels }, (_, index) => ({
    id: index + 1,
    name: `Channel ${index + 1}`,
    external_id: `ch-${index + 1}`,
    logo: `https://images.example/logos/${index + 1}.png`,
    current_airing: airing(index * 2),
    next_airing: airing(index * 2 + 1),
  }));
  return JSON.stringify({ data, meta: { count: channels } });
}

function channelAiringsFeed(airings: number): string {
  const channel = {
    id: 42,
    name: 'RTÉ2',
    slug: 'rte2',
    logo: 'https://images.example/logos/42.png',
    platforms: [
      { platform: 'Saorview', epg: 2 },
      { platform: 'Sky', epg: 102 },
    ],
    airings: Array.from({ length: airings }, (_, index) => airing(index)),
  };
  return JSON.stringify({ data: [channel] });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 7 values this is 3, the exact middle; with 40 it is 20, and the result is the mean of
  // positions 19 and 20. An empty list gives NaN.
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * `run` must do its work synchronously: a returned promise is not awaited, so only the time to
 * create it would count.
 */
function medianMs(run: () => unknown, warmUp: number, runs: number): number {
  // Untimed calls first, so that the engine's early, unoptimised runs stay out of the samples.
  for (let index = 0; index < warmUp; index++) run();
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const began = performance.now();
    run();
    times.push(performance.now() - began);
  }
  return median(times);
}

/**
 * Text to records through the feed reader against bare JSON.parse of the same text; and body
 * bytes to records against a bare UTF-8 decode plus JSON.parse of the same bytes.
 */
function measure<T>(text: string, readRecord: RecordReader<T>) {
  // Encoded once, outside the timed calls; every round reads these same bytes, so a reader must
  // leave them unchanged.
  const response = {
    status: 200,
    headers: { contentType: 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(text),
  };
  const warmUp = 20;
  const runs = 40;
  const textTimes: number[] = [];
  const bytesTimes: number[] = [];
  const parseTimes: number[] = [];
  const decodeAndParseTimes: number[] = [];
  const decoder = new TextDecoder();
  // Interleaved rounds, so that all three see the same machine load.
  for (let round = 0; round < 7; round++) {
    parseTimes.push(medianMs(() => JSON.parse(text), warmUp, runs));
    textTimes.push(medianMs(() => readFeedText(text, readRecord), warmUp, runs));
    bytesTimes.push(medianMs(() => readFeedBody(response, readRecord), warmUp, runs));
    decodeAndParseTimes.push(
      medianMs(() => JSON.parse(decoder.decode(response.body)), warmUp, runs),
    );
  }
  // A median of seven round medians, so one round slowed by other load hardly moves the figure.
  const jsonParseMs = median(parseTimes);
  const fromTextMs = median(textTimes);
  const fromBytesMs = median(bytesTimes);
  const decodeAndParseMs = median(decodeAndParseTimes);
  return { jsonParseMs, fromTextMs, fromBytesMs, decodeAndParseMs };
}

function figures(name: string, result: ReturnType<typeof measure>): Record<string, number> {
  // Each ratio compares like with like: text with bare parsing, bytes with decoding plus parsing.
  // A reader taking 6 ms against 4 ms gives 1.5.
  return {
    [`${name}.jsonParse.ms`]: result.jsonParseMs,
    [`${name}.ms`]: result.fromTextMs,
    [`${name}.ratio`]: result.fromTextMs / result.jsonParseMs,
    [`${name}.decodeAndParse.ms`]: result.decodeAndParseMs,
    [`${name}.fromBytes.ms`]: result.fromBytesMs,
    [`${name}.fromBytes.ratio`]: result.fromBytesMs / result.decodeAndParseMs,
  };
}

export async function parseFigures(): Promise<Record<string, number>> {
  // Each feed is built before its timing begins, and the first is fully measured before the second
  // is built.
  return {
    ...figures('parse.nowAndNext.500', measure(nowAndNextFeed(500), NowAndNext.fromMap)),
    ...figures('parse.channelAirings.2000', measure(channelAiringsFeed(2000), Channels.fromMap)),
  };
}
