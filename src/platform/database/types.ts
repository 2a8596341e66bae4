export type DeviceStoreName = 'listings' | 'weekIndex';

/**
 * The device's database for larger data kept between starts (listings copies, the week's search
 * index). Values come back as `unknown`: a reader checks what an older build wrote or someone
 * tampered with. Never rejects: where the device has no database or refuses a write (quota),
 * reads find nothing and writes resolve false; it holds copies, not the source.
 */
export abstract class DeviceDatabase {
  abstract read(store: DeviceStoreName, key: string): Promise<unknown>;
  abstract write(store: DeviceStoreName, key: string, value: unknown): Promise<boolean>;
  abstract remove(store: DeviceStoreName, keys: readonly string[]): Promise<void>;
  abstract keys(store: DeviceStoreName): Promise<string[]>;
}
