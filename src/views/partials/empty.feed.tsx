import type { ReactElement } from 'react';
import './empty.feed.css';

export const emptyFeedText = 'Nothing to show here right now.';

/** The one line an empty list shows. */
export function EmptyFeed(): ReactElement {
  return (
    <p role="status" className="empty-feed">
      {emptyFeedText}
    </p>
  );
}
