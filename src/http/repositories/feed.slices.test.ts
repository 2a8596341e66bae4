/*
 * Checks that reading a feed a slice at a time gives what reading it whole gives, for good and
 * broken texts alike. Each text goes through both readers, and outcome turns a result or a thrown
 * error into a plain value, so the two can be compared with one toEqual. A second group sends a
 * body of over a million bytes through readAnswer, once valid and once with a bad byte, to check
 * the joining of byte slices and the charset error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json.readers';
import type { HttpResponse } from '../../platform/http/types';
import { FeedCharsetError } from './feed.errors';
import { readAnswer, readFeedText } from './feed.request';
import { readFeedTextInSlices } from './feed.slices';

const readName = (map: JsonObject): string => {
  // Throwing here lets a case such as {"name":1} fail in the record reader although its JSON is
  // sound.
  if (typeof map['name'] !== 'string') throw new Error('"name" is not a string');
  return map['name'];
};

/**
 * Resolves at once, so the slices follow one another without a real pause.
 */
const giveWay = (): Promise<void> => Promise.resolve();

/** What reading gives: the records, or the error's class and whether it is about the JSON. */
async function outcome(read: () => Promise<string[]> | string[]): Promise<unknown> {
  try {
    return { records: await read() };
  } catch (error) {
    // The message is left out, so the two readers may word an error differently and still match.
    return { error: (error as Error).constructor.name };
  }
}

describe('reading a feed a slice at a time', () => {
  // With the trailing comma, the scan takes the empty text after it as a second element, and
  // parsing that fails as JSON, as the whole text does. In '[ ]' the blank is the only piece, so
  // it gives no element.
  it.each([
    ['plain records', '{"data":[{"name":"A"},{"name":"B"}]}'],
    ['whitespace everywhere', ' \n{ "data" : [ { "name" : "A" } ,\t{"name":"B"} ] } \n'],
    [
      'strings holding brackets, commas, quotes and escapes',
      '{"data":[{"name":"a],\\"[b{\\\\"},{"name":"\\\\"}],"x":"data"}',
    ],
    ['other keys around the array', '{"meta":{"data":[1]},"data":[{"name":"A"}],"n":[1,2]}'],
    ['nested arrays in a record', '{"data":[{"name":"A","list":[[1,2],[3]]}]}'],
    ['an empty array', '{"data":[ ]}'],
    ['the last of two "data" keys', '{"data":[{"name":"A"}],"data":[{"name":"B"}]}'],
    ['a last "data" that is no array', '{"data":[{"name":"A"}],"data":{}}'],
    ['a trailing comma', '{"data":[{"name":"A"},]}'],
    ['a missing comma', '{"data":[{"name":"A"} {"name":"B"}]}'],
    ['broken JSON after the array', '{"data":[{"name":"A"}],"x":}'],
    ['an unterminated string', '{"data":[{"name":"A}]}'],
    ['no "data"', '{"items":[]}'],
    ['an array at the top', '[{"name":"A"}]'],
    ['an element that is no object', '{"data":[{"name":"A"},7]}'],
    ['a record that does not read before broken JSON', '{"data":[{"name":1},{"name":}]}'],
  ])('reads %s as reading it whole does', async (_, text) => {
    const whole = await outcome(() => readFeedText(text, readName));
    const sliced = await outcome(() =>
      readFeedTextInSlices(text, readName, (all) => readFeedText(all, readName), giveWay),
    );
    expect(sliced).toEqual(whole);
  });
});

describe('a huge answer', () => {
  const response = (body: Uint8Array): HttpResponse => ({
    status: 200,
    headers: { contentType: 'application/json' },
    body,
  });
  // Over the size read in one go; the first name's two-byte characters run across the point
  // where the first slice of bytes ends (its text starts at an odd offset: '{"data":[{"name":"x').
  const names = ['x' + 'î'.repeat(600_000), ...Array.from({ length: 1000 }, (_, i) => `C ${i}`)];
  // The text before the first "î" takes 19 bytes and each "î" two, so a cut at an even offset
  // within the run splits a character.
  const body = new TextEncoder().encode(JSON.stringify({ data: names.map((name) => ({ name })) }));

  it('is read a slice at a time into the same records', async () => {
    expect(body.length).toBeGreaterThan(1_000_000);
    expect(await readAnswer(response(body), readName)).toEqual(names);
  });

  it('that is not valid UTF-8 is refused as such', async () => {
    // A copy, so the body the other test reads stays valid.
    const broken = body.slice();
    // The byte 0xff occurs nowhere in UTF-8; here it lands among the short names, long after the
    // first slice.
    broken[broken.length - 100] = 0xff;
    await expect(readAnswer(response(broken), readName)).rejects.toBeInstanceOf(FeedCharsetError);
  });
});
