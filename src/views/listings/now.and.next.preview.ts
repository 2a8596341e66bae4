import type { NowAndNext } from '../../models/listings/now.and.next';

// What the home list and the page's entry (src/entry/) share about the early rows: the entry
// paints them in a layer of this id over the list's loading state and keeps a row's tap for the
// list, which takes the taps and removes the layer once its own rows are drawn.

/** The id of the early rows' layer. */
export const previewLayerId = 'now-and-next-preview';

/** Marks the home list's loading state, whose scroll area the early rows cover. */
export const loadingMark = 'data-list-loading';

/** The taps on the early rows not yet handed to the app, and who answers them once it is in. */
interface PreviewTaps {
  /** The channel of the last early row tapped, not yet handed to the app. */
  pending: NowAndNext | null;
  answer: ((channel: NowAndNext) => void) | null;
}

declare global {
  // Kept on the page: the page's own script that paints the rows and the app each carry a copy
  // of this module, and a tap taken by one is answered by the other.
  var __quillonPreviewTaps: PreviewTaps | undefined;
}

const taps = (): PreviewTaps =>
  (globalThis.__quillonPreviewTaps ??= { pending: null, answer: null });

/** An early row was tapped: the app opens its channel now, or as soon as it answers taps. */
export function previewTapped(channel: NowAndNext): void {
  const { answer } = taps();
  if (answer === null) taps().pending = channel;
  else answer(channel);
}

/**
 * The app answers taps on the early rows from here on: a tap made before it came is answered
 * at once (the last one, if there were several). Returns how to stop.
 */
export function answerPreviewTaps(open: (channel: NowAndNext) => void): () => void {
  const state = taps();
  state.answer = open;
  const waiting = state.pending;
  state.pending = null;
  if (waiting !== null) open(waiting);
  return () => {
    if (state.answer === open) state.answer = null;
  };
}

/** Takes the early rows away, when there are any. */
export function removeNowAndNextPreview(): void {
  window.removeEventListener('resize', removeNowAndNextPreview);
  document.getElementById(previewLayerId)?.remove();
}
