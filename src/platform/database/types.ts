/** The named stores of the device database; a new one needs no schema upgrade. */
export type DeviceStoreName = 'listings' | 'weekIndex';

/**
 * The device's database for larger data kept between starts (copies of listings, the week's
 * search index). Values come back as `unknown`: the reader checks what an older build wrote or
 * someone tampered with. It never rejects: where the device has no database, or refuses a write
 * (its quota is full), reads find nothing and writes resolve false, since it holds copies only.
 */
export abstract class DeviceDatabase {
  /** The value kept under `key`, or undefined. */
  abstract read(store: DeviceStoreName, key: string): Promise<unknown>;
  /** Resolves true once the value is committed, false where the device refused it. */
  abstract write(store: DeviceStoreName, key: string, value: unknown): Promise<boolean>;
  abstract remove(store: DeviceStoreName, keys: readonly string[]): Promise<void>;
  abstract keys(store: DeviceStoreName): Promise<string[]>;
}
