/** A feed's records read from the device's copy of its last answer, and when that was fetched. */
export interface KeptFeed<T> {
  readonly records: T[];
  readonly fetchedAt: number;
}
