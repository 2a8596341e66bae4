const combiningMarks = /\p{M}/gu;
const whitespace = /\s+/;

/** Text as search compares it: accents dropped and case folded, so "RTÉ2" reads as "rte2". */
export function foldSearchText(text: string): string {
  return text.normalize('NFKD').replace(combiningMarks, '').toLowerCase();
}

/** The words of a query, folded; an empty list for a query of spaces. */
export function searchWords(query: string): string[] {
  return foldSearchText(query)
    .split(whitespace)
    .filter((word) => word !== '');
}

/** True when every word appears somewhere in the folded text; no words match nothing. */
export function matchesWords(foldedText: string, words: readonly string[]): boolean {
  return words.length > 0 && words.every((word) => foldedText.includes(word));
}
