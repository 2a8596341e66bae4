import { debugPrint } from '../../platform/debug';
import { resolveAppUrl } from '../../platform/app.url';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { isJsonObject, type JsonObject } from '../../models/json.readers';
import { firstByteOutsideCharset } from './charset.codes';
import {
  FeedAddressError,
  FeedCharsetError,
  FeedJsonError,
  FeedNetworkError,
  FeedRecordError,
  FeedShapeError,
} from './feed.errors';
import { readFeedTextInSlices, type GiveWay } from './feed.slices';

export type RecordReader<T> = (map: JsonObject) => T;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseAddress(address: string): URL {
  try {
    return new URL(resolveAppUrl(address));
  } catch (error) {
    throw new FeedAddressError(`Not a valid address: ${address}`, { cause: error });
  }
}

/** The charset parameter of a content type, lower-cased; null when there is none. */
function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

// Decoders give windows-1252 for these labels; ISO-8859-1 maps each byte to the same code point.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}

function strictDecoder(charset: string | null) {
  if (charset !== null) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // A charset this platform does not know: JSON's own encoding is the best guess.
    }
  }
  return new TextDecoder('utf-8', { fatal: true });
}

/**
 * The body as text by the content type's charset. Without one, or with an unknown one, UTF-8:
 * JSON is UTF-8 unless told otherwise, and a Latin-1 guess would garble every non-ASCII name.
 */
export function decodeBody(contentType: string | null, body: Uint8Array): string {
  const charset = charsetOf(contentType);
  if (charset !== null && latin1Labels.has(charset)) return decodeLatin1(body);
  const outside = charset === null ? -1 : firstByteOutsideCharset(charset, body);
  if (outside >= 0) {
    throw new FeedCharsetError(`Body is not valid ${charset}: byte ${body[outside]} at ${outside}`);
  }
  try {
    return strictDecoder(charset).decode(body);
  } catch (error) {
    throw new FeedCharsetError(`Body is not valid ${charset ?? 'utf-8'}`, { cause: error });
  }
}

/** The "data" array of a feed's JSON text, each element read in order as one record, in one pass. */
export function readFeedText<T>(text: string, readRecord: RecordReader<T>): T[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new FeedJsonError(`Body is not JSON: ${describe(error)}`, { cause: error });
  }
  if (!isJsonObject(json)) throw new FeedJsonError('Body is not a JSON object');
  const data = json['data'];
  if (!Array.isArray(data)) throw new FeedShapeError('Body has no "data" array');
  const records = new Array<T>(data.length);
  for (let index = 0; index < data.length; index++) {
    const element: unknown = data[index];
    if (!isJsonObject(element)) throw new FeedRecordError(`data[${index}] is not an object`);
    try {
      records[index] = readRecord(element);
    } catch (error) {
      throw new FeedRecordError(`data[${index}]: ${describe(error)}`, { cause: error });
    }
  }
  return records;
}

export function readFeedBody<T>(response: HttpResponse, readRecord: RecordReader<T>): T[] {
  return readFeedText(decodeBody(response.headers.contentType, response.body), readRecord);
}

/** Answers up to this size are read in one go: a slice at a time only pays on a huge one. */
const readInSlicesAboveBytes = 1_000_000;

/** Whether an answer is small enough to be read in one task, not a slice at a time. */
export const readsInOneGo = (response: HttpResponse): boolean =>
  response.body.length <= readInSlicesAboveBytes;
const decodeSliceBytes = 1_000_000;

/** Gives the main thread back until the next task. */
const nextTask: GiveWay = () => new Promise((resolve) => setTimeout(resolve, 0));

/** UTF-8 (or no charset) is decoded a slice at a time; other charsets in one go. */
async function decodeInSlices(response: HttpResponse, giveWay: GiveWay): Promise<string> {
  const { contentType } = response.headers;
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    return decodeBody(contentType, response.body);
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const pieces: string[] = [];
  try {
    for (let start = 0; start < response.body.length; start += decodeSliceBytes) {
      const piece = response.body.subarray(start, start + decodeSliceBytes);
      pieces.push(decoder.decode(piece, { stream: true }));
      await giveWay();
    }
    pieces.push(decoder.decode());
  } catch (error) {
    throw new FeedCharsetError(`Body is not valid ${charset ?? 'utf-8'}`, { cause: error });
  }
  return pieces.join('');
}

async function readAnswerInSlices<T>(
  response: HttpResponse,
  readRecord: RecordReader<T>,
): Promise<T[]> {
  if (readsInOneGo(response)) return readFeedBody(response, readRecord);
  const text = await decodeInSlices(response, nextTask);
  return readFeedTextInSlices(
    text,
    readRecord,
    (whole) => readFeedText(whole, readRecord),
    nextTask,
  );
}

/**
 * The records being read from an answer, by reader: an answer sent ahead is read for the early
 * rows, and the app that takes it then has the same reading, not one of its own.
 */
const answersRead = new WeakMap<HttpResponse, Map<RecordReader<unknown>, Promise<unknown[]>>>();

/**
 * Reads an answer into records, once per answer and reader, a slice at a time when it is huge
 * so that no task holds the main thread for long. Each caller gets its own array of the same
 * records, which are never changed.
 */
export async function readAnswer<T>(
  response: HttpResponse,
  readRecord: RecordReader<T>,
): Promise<T[]> {
  const byReader =
    answersRead.get(response) ?? new Map<RecordReader<unknown>, Promise<unknown[]>>();
  answersRead.set(response, byReader);
  let reading = byReader.get(readRecord) as Promise<T[]> | undefined;
  if (reading === undefined) {
    reading = readAnswerInSlices(response, readRecord);
    byReader.set(readRecord, reading);
  }
  return (await reading).slice();
}

/**
 * Sends one feed's GET ahead; the first `requestFeed` of the same address and headers takes the
 * answer, which is also returned. An address that does not parse sends nothing (null):
 * `requestFeed` reports it.
 */
export function sendFeedRequestAhead(
  http: HttpClient,
  address: string,
  headers: Readonly<Record<string, string>>,
): Promise<HttpResponse> | null {
  let url: URL;
  try {
    url = parseAddress(address);
  } catch {
    return null;
  }
  return http.sendAhead(url.href, headers);
}

export interface FeedRequestOptions {
  /** Sends the parsed address to the debug output. */
  readonly printAddress?: boolean;
  /** Handed the answer once its records have been read: an answer worth keeping. */
  readonly onRead?: ((response: HttpResponse) => void) | undefined;
}

/**
 * GETs one feed and reads it into records. The status is not looked at: any answer whose body
 * has the feed shape is accepted.
 */
export async function requestFeed<T>(
  http: HttpClient,
  address: string,
  headers: Readonly<Record<string, string>>,
  readRecord: RecordReader<T>,
  options: FeedRequestOptions = {},
): Promise<T[]> {
  const url = parseAddress(address);
  if (options.printAddress === true) debugPrint(url.href);
  let response: HttpResponse;
  try {
    response = await http.get(url.href, headers);
  } catch (error) {
    throw new FeedNetworkError(`No answer from ${url.origin}: ${describe(error)}`, {
      cause: error,
    });
  }
  const records = await readAnswer(response, readRecord);
  options.onRead?.(response);
  return records;
}
