/**
 * Typed readers for decoded JSON objects, shared by every record. Each reads one member and
 * either returns it in the field's type or throws a RecordReadError naming record and key.
 */

export type JsonObject = { readonly [key: string]: unknown };

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}.${key}: expected ${expected}`);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number with any fraction cut off toward zero; null when absent or null. */
export function readInt(map: JsonObject, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return toInt(value, record, key);
}

/** As readInt, with 0 for an absent or null member. */
export function readIntOr0(map: JsonObject, key: string, record: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  return toInt(value, record, key);
}

/** A number whose value is whole (1700000000.0 counts); a fraction fails. Null when absent. */
export function readWholeInt(map: JsonObject, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError(record, key, 'a whole number');
  }
  return value + 0;
}

/** The furthest a date reaches either side of the epoch, in seconds (100,000,000 days). */
const largestInstantSeconds = 8.64e12;

function checkInstant<T extends number | null>(seconds: T, record: string, key: string): T {
  if (seconds !== null && Math.abs(seconds) > largestInstantSeconds) {
    throw new RecordReadError(record, key, 'an instant in seconds since the epoch');
  }
  return seconds;
}

/** As readInt, for seconds since the epoch: a value no date can hold fails. */
export function readInstant(map: JsonObject, key: string, record: string): number | null {
  return checkInstant(readInt(map, key, record), record, key);
}

/** As readIntOr0, for seconds since the epoch. */
export function readInstantOr0(map: JsonObject, key: string, record: string): number {
  return checkInstant(readIntOr0(map, key, record), record, key);
}

/** As readWholeInt, for seconds since the epoch. */
export function readWholeInstant(map: JsonObject, key: string, record: string): number | null {
  return checkInstant(readWholeInt(map, key, record), record, key);
}

export function readText(map: JsonObject, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordReadError(record, key, 'a string');
  return value;
}

export function readTextOrEmpty(map: JsonObject, key: string, record: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordReadError(record, key, 'a string');
  return value;
}

/** JSON true or false only; 0 and 1 fail. */
export function readBool(map: JsonObject, key: string, record: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new RecordReadError(record, key, 'a boolean');
  return value;
}

/** A member that must be a JSON object; absent and null fail too. */
export function readObject(map: JsonObject, key: string, record: string): JsonObject {
  const value = map[key];
  if (!isJsonObject(value)) throw new RecordReadError(record, key, 'an object');
  return value;
}

export function readOptionalObject(
  map: JsonObject,
  key: string,
  record: string,
): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new RecordReadError(record, key, 'an object');
  return value;
}

/** A nested record read by fromMap; null when absent or null. */
export function readOptionalRecord<T>(
  map: JsonObject,
  key: string,
  record: string,
  fromMap: (element: JsonObject) => T,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new RecordReadError(record, key, 'an object');
  return fromMap(value);
}

/** A list of objects, each read by fromMap in order; null (not []) when absent or null. */
export function readRecordList<T>(
  map: JsonObject,
  key: string,
  record: string,
  fromMap: (element: JsonObject) => T,
): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordReadError(record, key, 'a list of objects');
  const list = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (!isJsonObject(element)) throw new RecordReadError(record, `${key}[${index}]`, 'an object');
    list[index] = fromMap(element);
  }
  return list;
}

/** A required list of strings. */
export function readStringList(map: JsonObject, key: string, record: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordReadError(record, key, 'a list of strings');
  const list = new Array<string>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (typeof element !== 'string') {
      throw new RecordReadError(record, `${key}[${index}]`, 'a string');
    }
    list[index] = element;
  }
  return list;
}

/** A required list of whole numbers (1.0 counts as 1; 1.5 fails). */
export function readIntList(map: JsonObject, key: string, record: string): number[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordReadError(record, key, 'a list of whole numbers');
  const list = new Array<number>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new RecordReadError(record, `${key}[${index}]`, 'a whole number');
    }
    list[index] = element + 0;
  }
  return list;
}

/** Maps a list of records to their maps, keeping null as null. */
export function listToMaps(
  list: readonly { toMap(): Record<string, unknown> }[] | null,
): Record<string, unknown>[] | null {
  return list === null ? null : list.map((item) => item.toMap());
}

function toInt(value: unknown, record: string, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordReadError(record, key, 'a number');
  }
  // `+ 0` turns the -0 of truncating -0.5 into 0.
  return Math.trunc(value) + 0;
}
