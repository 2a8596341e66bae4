import type { ReactElement } from 'react';
import type { FeedStatus } from '../../http/controllers/feed.state';
import { formatHm } from '../../models/date.time';
import './kept.copy.note.css';

/** What a list shown from the device's copy says: when that copy was fetched. */
export function keptCopyText(fetchedAt: number): string {
  return `Updated ${formatHm(new Date(fetchedAt))}`;
}

/** The line above a list that is the device's copy; nothing while it is the network's answer. */
export function KeptCopyNote({ status }: { readonly status: FeedStatus }): ReactElement | null {
  if (status.kind !== 'loaded' || status.copyFetchedAt === undefined) return null;
  return <p className="kept-copy-note">{keptCopyText(status.copyFetchedAt)}</p>;
}
