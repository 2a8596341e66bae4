/*
 * Pins what the JSON member readers return for good, absent and null members, and which error they
 * raise for the rest. Two tables run the single-member cases through one shared signature, on an
 * object whose only member is `k`. The list readers follow, where an error also names the index of
 * the failing element.
 */
import { describe, expect, it } from 'vitest';
import {
  type JsonObject,
  RecordReadError,
  readBool,
  readInt,
  readIntList,
  readIntOr0,
  readObject,
  readOptionalObject,
  readRecordList,
  readStringList,
  readText,
  readTextOrEmpty,
  readWholeInt,
} from './json.readers';

type Reader = (map: JsonObject, key: string, record: string) => unknown;

/**
 * Uses the same "R" and "k" that the tables pass to the readers, because the message is built from
 * both: "R.k: expected a number".
 */
const failure = (expected: string) => new RecordReadError('R', 'k', expected);

describe('field readers', () => {
  // Undefined stands for an absent member, as a lookup gives the same value for both. The pair 2.9
  // and -2.9 shows cutting toward zero: rounding down would give -3 for the second.
  it.each<[string, Reader, unknown, unknown]>([
    ['readInt', readInt, undefined, null],
    ['readInt', readInt, null, null],
    ['readInt', readInt, 2.9, 2],
    ['readInt', readInt, -2.9, -2],
    ['readInt', readInt, -0.5, 0],
    ['readInt', readInt, 1700000000.0, 1700000000],
    ['readIntOr0', readIntOr0, undefined, 0],
    ['readIntOr0', readIntOr0, null, 0],
    ['readIntOr0', readIntOr0, 7.5, 7],
    ['readWholeInt', readWholeInt, null, null],
    ['readWholeInt', readWholeInt, 1700000000.0, 1700000000],
    ['readText', readText, undefined, null],
    ['readText', readText, '', ''],
    ['readTextOrEmpty', readTextOrEmpty, null, ''],
    ['readTextOrEmpty', readTextOrEmpty, 'a', 'a'],
    ['readBool', readBool, null, null],
    ['readBool', readBool, false, false],
    ['readOptionalObject', readOptionalObject, null, null],
    ['readObject', readObject, {}, {}],
  ])('%s of %j reads %j', (_name, reader, value, expected) => {
    // toEqual tells 0 from -0, so the -0.5 row fails if toInt loses its `+ 0`: Math.trunc(-0.5) is
    // -0.
    expect(reader({ k: value }, 'k', 'R')).toEqual(expected);
  });

  // Nothing is converted: "2" and true are no numbers, and 1 is no boolean. readWholeInt refuses
  // 1.5, which readInt would cut to 1. An array fails as an object although its typeof is "object"
  // too.
  it.each<[string, Reader, unknown, string]>([
    ['readInt', readInt, '2', 'a number'],
    ['readInt', readInt, true, 'a number'],
    ['readIntOr0', readIntOr0, [], 'a number'],
    ['readWholeInt', readWholeInt, 1.5, 'a whole number'],
    ['readWholeInt', readWholeInt, '1700000000', 'a whole number'],
    ['readText', readText, 3, 'a string'],
    ['readTextOrEmpty', readTextOrEmpty, false, 'a string'],
    ['readBool', readBool, 1, 'a boolean'],
    ['readBool', readBool, 'true', 'a boolean'],
    ['readObject', readObject, undefined, 'an object'],
    ['readObject', readObject, null, 'an object'],
    ['readObject', readObject, [], 'an object'],
    ['readOptionalObject', readOptionalObject, 'x', 'an object'],
    ['readStringList', readStringList, undefined, 'a list of strings'],
    ['readIntList', readIntList, null, 'a list of whole numbers'],
  ])('%s of %j fails expecting %s', (_name, reader, value, expected) => {
    expect(() => reader({ k: value }, 'k', 'R')).toThrow(failure(expected));
  });

  it('names the record and the key in the message', () => {
    expect(() => readText({ title: 1 }, 'title', 'Airings')).toThrow(
      'Airings.title: expected a string',
    );
  });
});

describe('list readers', () => {
  // Returns a plain number, since readRecordList accepts whatever type its callback yields. Being
  // readInt, it cuts the 2.5 below to 2.
  const readId = (element: JsonObject) => readInt(element, 'id', 'Item');

  it('reads records in order, [] as an empty list and absence as null', () => {
    expect(readRecordList({ k: [{ id: 1 }, { id: 2.5 }] }, 'k', 'R', readId)).toEqual([1, 2]);
    expect(readRecordList({ k: [] }, 'k', 'R', readId)).toEqual([]);
    // Null and [] stay apart so that a caller can tell a missing list from an empty one.
    expect(readRecordList({}, 'k', 'R', readId)).toBeNull();
  });

  // Not a list, a bad element after a good one, and an array as element. In the second case the 1
  // has already been read, but the throw discards the whole list.
  it.each([[{ k: {} }], [{ k: [{ id: 1 }, 2] }], [{ k: [[]] }]])(
    'fails on %j',
    (map: JsonObject) => {
      expect(() => readRecordList(map, 'k', 'R', readId)).toThrow(RecordReadError);
    },
  );

  it('names the failing element', () => {
    // The empty object at index 0 is acceptable, as its absent id reads as null, so the error has
    // to point at index 1.
    expect(() => readRecordList({ k: [{}, null] }, 'k', 'R', readId)).toThrow(
      'R.k[1]: expected an object',
    );
  });

  it('reads required lists of strings and whole numbers', () => {
    expect(readStringList({ k: ['a', 'b'] }, 'k', 'R')).toEqual(['a', 'b']);
    expect(readIntList({ k: [1, 2.0] }, 'k', 'R')).toEqual([1, 2]);
    expect(() => readStringList({ k: ['a', 1] }, 'k', 'R')).toThrow('R.k[1]: expected a string');
    // Here 1.5 fails, whereas 2.5 passed above, because this reader demands whole numbers instead
    // of cutting fractions off.
    expect(() => readIntList({ k: [1.5] }, 'k', 'R')).toThrow('R.k[0]: expected a whole number');
  });
});
