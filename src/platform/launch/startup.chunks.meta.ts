/** The built page's meta element that names the start-up's chunks (development names none). */
export const startupChunksMetaName = 'startup-chunks';
