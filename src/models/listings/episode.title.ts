const leadingDate = /^\d{1,2}\/\d{1,2}\/\d+/;

/**
 * Whether the airing's own title is a real episode title worth a line of its own: not the
 * show's title, not the placeholder "Generic", and not a date (a leading dd/MM/yyyy counts).
 */
export function sameTitle(airingTitle: string, showTitle: string | null): boolean {
  if (airingTitle === showTitle) return false;
  if (airingTitle === 'Generic') return false;
  return !leadingDate.test(airingTitle);
}
