import type { ReactElement } from 'react';
import type { FeedStatus } from '../../http/controllers/feed.state';
import { formatHm } from '../../models/date.time';
import { now } from '../../services/clock';
import './kept.copy.note.css';

/** "6 Jan": the date of a copy fetched on another day than today. */
function shortDateText(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    day: 'numeric',
    month: 'short',
    numberingSystem: 'latn',
  }).formatToParts(ms);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

/**
 * What a list shown from the device's copy says: when that copy was fetched, with its date
 * when that was not today, so that a copy of an earlier day never reads as one of this morning.
 */
export function keptCopyText(fetchedAt: number, nowMs: number): string {
  const fetched = new Date(fetchedAt);
  const today = fetched.toDateString() === new Date(nowMs).toDateString();
  return `Updated ${today ? '' : shortDateText(fetchedAt) + ' '}${formatHm(fetched)}`;
}

/** The line above a list that is the device's copy; nothing while it is the network's answer. */
export function KeptCopyNote({ status }: { readonly status: FeedStatus }): ReactElement | null {
  if (status.kind !== 'loaded' || status.copyFetchedAt === undefined) return null;
  return <p className="kept-copy-note">{keptCopyText(status.copyFetchedAt, now())}</p>;
}
