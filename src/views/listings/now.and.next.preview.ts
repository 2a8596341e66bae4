import type { NowAndNext } from '../../models/listings/now.and.next';

// What the home list and the page's entry (src/entry/) share about the early rows: the entry
// paints them in a layer of this id over the list's loading state and keeps a row's tap for the
// list, which takes the taps and removes the layer once its own rows are drawn.

/** The id of the early rows' layer. */
export const previewLayerId = 'now-and-next-preview';

/** Marks the home list's loading state, whose scroll area the early rows cover. */
export const loadingMark = 'data-list-loading';

/** The channel of the last early row tapped, not yet handed to the app. */
let pendingTap: NowAndNext | null = null;
let answerTap: ((channel: NowAndNext) => void) | null = null;

/** An early row was tapped: the app opens its channel now, or as soon as it answers taps. */
export function previewTapped(channel: NowAndNext): void {
  if (answerTap === null) pendingTap = channel;
  else answerTap(channel);
}

/**
 * The app answers taps on the early rows from here on: a tap made before it came is answered
 * at once (the last one, if there were several). Returns how to stop.
 */
export function answerPreviewTaps(open: (channel: NowAndNext) => void): () => void {
  answerTap = open;
  const waiting = pendingTap;
  pendingTap = null;
  if (waiting !== null) open(waiting);
  return () => {
    if (answerTap === open) answerTap = null;
  };
}

/** Takes the early rows away, when there are any. */
export function removeNowAndNextPreview(): void {
  window.removeEventListener('resize', removeNowAndNextPreview);
  document.getElementById(previewLayerId)?.remove();
}
