import { isJsonObject, type JsonObject } from '../../models/json.readers';
import { FeedJsonError, FeedRecordError } from './feed.errors';

/** Gives the main thread back for a moment; resolves when the reading may go on. */
export type GiveWay = () => Promise<void>;

/** How long the reading works between two gives of the main thread. */
const sliceMs = 20;

/** Runs `step` until it says it is done, giving the main thread back every `sliceMs`. */
async function inSlices(step: () => boolean, giveWay: GiveWay): Promise<void> {
  for (;;) {
    const sliceEnd = performance.now() + sliceMs;
    while (performance.now() < sliceEnd) {
      if (step()) return;
    }
    await giveWay();
  }
}

const quote = 0x22;
const backslash = 0x5c;
const whitespace = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** Where the text's top-level "data" array and each of its elements lie; null where not plain. */
interface DataArray {
  /** Index of its "[" and of its "]". */
  readonly open: number;
  readonly close: number;
  /** [start, end) of each element, whitespace around it included. */
  readonly elements: readonly (readonly [number, number])[];
}

/**
 * Finds the top-level object's "data" array and the bounds of its elements in one scan, a
 * slice at a time. Strings are skipped whole; only structure is looked at, so the text is not
 * checked here: each piece is parsed after. Null when the text is not an object holding a
 * "data" array, or names its key in a way the scan does not follow (an escape): reading it
 * whole then gives the right answer or error.
 */
async function findDataArray(text: string, giveWay: GiveWay): Promise<DataArray | null> {
  let index = 0;
  while (index < text.length && whitespace.has(text.charCodeAt(index))) index++;
  if (text.charCodeAt(index) !== 0x7b) return null;
  let depth = 0;
  let lastString: [number, number] | null = null;
  let awaitingDataValue = false;
  let found: DataArray | null = null;
  let open = -1;
  let elementStart = -1;
  let elements: [number, number][] = [];
  let inData = false;
  const chunk = 200_000;
  await inSlices(() => {
    const end = Math.min(text.length, index + chunk);
    while (index < end) {
      const code = text.charCodeAt(index);
      if (code === quote) {
        let close = text.indexOf('"', index + 1);
        for (;;) {
          if (close < 0) return true;
          let slashes = 0;
          while (text.charCodeAt(close - 1 - slashes) === backslash) slashes++;
          if (slashes % 2 === 0) break;
          close = text.indexOf('"', close + 1);
        }
        if (depth === 1) lastString = [index + 1, close];
        index = close + 1;
        continue;
      }
      if (whitespace.has(code)) {
        index++;
        continue;
      }
      if (awaitingDataValue) {
        awaitingDataValue = false;
        if (code === 0x5b) {
          inData = true;
          open = index;
          elementStart = index + 1;
          elements = [];
        } else {
          found = null;
        }
      }
      if (code === 0x3a && depth === 1 && lastString !== null) {
        awaitingDataValue = text.slice(lastString[0], lastString[1]) === 'data';
      } else if (code === 0x7b || code === 0x5b) {
        depth++;
      } else if (code === 0x7d || code === 0x5d) {
        depth--;
        if (inData && depth === 1) {
          inData = false;
          const last = text.slice(elementStart, index);
          if (elements.length > 0 || last.trim() !== '') elements.push([elementStart, index]);
          found = { open, close: index, elements };
        }
      } else if (code === 0x2c && inData && depth === 2) {
        elements.push([elementStart, index]);
        elementStart = index + 1;
      }
      index++;
    }
    return index >= text.length;
  }, giveWay);
  return found;
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FeedJsonError(`Body is not JSON: ${describe(error)}`, { cause: error });
  }
}

/**
 * Reads a feed's text as `readWhole` does, a slice at a time, so that a huge answer never holds
 * the main thread for long: the object around the "data" array is parsed on its own, then each
 * element, then each record is read. The errors are the same, in the same order: the JSON
 * first, then the records.
 */
export async function readFeedTextInSlices<T>(
  text: string,
  readRecord: (map: JsonObject) => T,
  readWhole: (text: string) => T[],
  giveWay: GiveWay,
): Promise<T[]> {
  const data = await findDataArray(text, giveWay);
  if (data === null) return readWhole(text);
  if (!isJsonObject(parseJson(text.slice(0, data.open) + '[]' + text.slice(data.close + 1)))) {
    return readWhole(text);
  }
  const values = new Array<unknown>(data.elements.length);
  let parsed = 0;
  await inSlices(() => {
    if (parsed === values.length) return true;
    const [start, end] = data.elements[parsed]!;
    values[parsed] = parseJson(text.slice(start, end));
    parsed++;
    return false;
  }, giveWay);
  const records = new Array<T>(values.length);
  let read = 0;
  await inSlices(() => {
    if (read === records.length) return true;
    const element = values[read];
    if (!isJsonObject(element)) throw new FeedRecordError(`data[${read}] is not an object`);
    try {
      records[read] = readRecord(element);
    } catch (error) {
      throw new FeedRecordError(`data[${read}]: ${describe(error)}`, { cause: error });
    }
    read++;
    return false;
  }, giveWay);
  return records;
}
