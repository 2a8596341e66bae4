import { isJsonObject, type JsonObject } from '../../models/json.readers';

/** An airing as the listings service sends it, with the times this needs. */
interface TimedAiring {
  readonly start: number;
  readonly end: number;
  readonly answer: JsonObject;
}

function timed(answer: unknown): TimedAiring | null {
  if (!isJsonObject(answer)) return null;
  const start = answer['airing_start'];
  const end = answer['airing_end'];
  if (typeof start !== 'number' || typeof end !== 'number' || end <= start) return null;
  return { start, end, answer };
}

/** The airings of every channel of a schedule's answer; none when it does not read. */
export function scheduleAirings(answerText: string): JsonObject[] {
  let answer: unknown;
  try {
    answer = JSON.parse(answerText);
  } catch {
    return [];
  }
  const data = isJsonObject(answer) ? answer['data'] : null;
  if (!Array.isArray(data)) return [];
  return data.flatMap((channel: unknown) => {
    const airings = isJsonObject(channel) ? channel['airings'] : null;
    return Array.isArray(airings) ? airings.filter(isJsonObject) : [];
  });
}

/**
 * A channel of the now-and-next answer moved on to `nowSeconds`: while the show it had on now
 * still runs it is left as it was; after that, on now is the known airing running at that
 * moment and next the one after it, from the channel's own pair and its kept schedules. Nothing
 * known for the moment leaves the card empty rather than an ended show on now.
 */
export function moveOnChannel(
  channel: JsonObject,
  known: readonly JsonObject[],
  nowSeconds: number,
): JsonObject {
  const current = timed(channel['current_airing']);
  const next = timed(channel['next_airing']);
  if (current !== null ? current.end > nowSeconds : next === null || next.start > nowSeconds) {
    return channel;
  }
  const byStart = new Map<number, TimedAiring>();
  for (const airing of [current, next, ...known.map(timed)]) {
    if (airing !== null) byStart.set(airing.start, airing);
  }
  const airings = [...byStart.values()].sort((a, b) => a.start - b.start);
  const onNow = airings.find((airing) => airing.start <= nowSeconds && airing.end > nowSeconds);
  const after = onNow?.end ?? nowSeconds;
  const onNext = airings.find((airing) => airing !== onNow && airing.start >= after);
  return {
    ...channel,
    current_airing: onNow?.answer ?? null,
    next_airing: onNext?.answer ?? null,
  };
}

/**
 * The now-and-next answer's text moved on to `nowSeconds`, each channel by the airings known
 * for it. A text that is not a now-and-next answer comes back as it was, for the feed's reader
 * to refuse.
 */
export function moveOnAnswer(
  answerText: string,
  knownAirings: ReadonlyMap<number, readonly JsonObject[]>,
  nowSeconds: number,
): string {
  let answer: unknown;
  try {
    answer = JSON.parse(answerText);
  } catch {
    return answerText;
  }
  if (!isJsonObject(answer) || !Array.isArray(answer['data'])) return answerText;
  const data = (answer['data'] as unknown[]).map((channel) => {
    if (!isJsonObject(channel) || typeof channel['id'] !== 'number') return channel;
    return moveOnChannel(channel, knownAirings.get(channel['id']) ?? [], nowSeconds);
  });
  return JSON.stringify({ ...answer, data });
}
