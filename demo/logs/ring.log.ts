/** One page of a log: entries from a sequence number on, and where the next page starts. */
export interface LogPage<T> {
  entries: T[];
  /** The sequence number to ask for next, or null when the page reached the newest entry. */
  next: number | null;
  /** How many entries the cap has dropped since the log was last cleared. */
  dropped: number;
}

export interface RingLogLimits {
  maxEntries: number;
  /** Bytes of the entries as JSON. */
  maxBytes: number;
}

interface Slot<T> {
  entry: T;
  bytes: number;
}

const PAGE_BYTES = 1024 * 1024;

/**
 * A log that keeps only its newest entries, within a count and a size: an entry that does not
 * fit pushes out the oldest ones. Entries are numbered in order of arrival, so a reader can page
 * through it while it grows.
 */
export class RingLog<T> {
  private slots: (Slot<T> | undefined)[] = [];
  private head = 0;
  private firstSequence = 0;
  private bytes = 0;
  private droppedSinceClear = 0;

  constructor(private readonly limits: RingLogLimits) {}

  get size(): number {
    return this.slots.length - this.head;
  }

  get byteSize(): number {
    return this.bytes;
  }

  /** False for an entry larger than the whole log may hold; the log is then left as it was. */
  add(entry: T): boolean {
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    if (bytes > this.limits.maxBytes) return false;
    while (this.size >= this.limits.maxEntries || this.bytes + bytes > this.limits.maxBytes) {
      this.dropOldest();
    }
    this.slots.push({ entry, bytes });
    this.bytes += bytes;
    return true;
  }

  /** Up to `limit` entries from sequence number `from` on, and no more than a megabyte of them. */
  page(from: number, limit: number): LogPage<T> {
    const entries: T[] = [];
    let index = this.head + Math.max(0, from - this.firstSequence);
    let bytes = 0;
    while (index < this.slots.length && entries.length < limit) {
      const slot = this.slots[index]!;
      if (entries.length > 0 && bytes + slot.bytes > PAGE_BYTES) break;
      entries.push(slot.entry);
      bytes += slot.bytes;
      index++;
    }
    const next = index < this.slots.length ? this.firstSequence + index - this.head : null;
    return { entries, next, dropped: this.droppedSinceClear };
  }

  clear(): void {
    this.firstSequence += this.size;
    this.slots = [];
    this.head = 0;
    this.bytes = 0;
    this.droppedSinceClear = 0;
  }

  private dropOldest(): void {
    const slot = this.slots[this.head];
    if (slot === undefined) return;
    this.slots[this.head] = undefined;
    this.head++;
    this.firstSequence++;
    this.bytes -= slot.bytes;
    this.droppedSinceClear++;
    // Let go of the dropped slots now and then, not on every entry.
    if (this.head >= 1024 && this.head * 2 >= this.slots.length) {
      this.slots = this.slots.slice(this.head);
      this.head = 0;
    }
  }
}
