/** The built page's meta element that names the start-up's chunks (development names none). */
export const startupChunksMetaName = 'startup-chunks';

/**
 * The built page's meta element that names its entry: the page's own script loads it once the
 * home list's first rows are painted (development's page loads its entry itself).
 */
export const pageEntryMetaName = 'page-entry';
