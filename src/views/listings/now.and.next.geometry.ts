/** A row's height: its 70-high cards with 4 above and below. */
export const channelRowHeight = 70 + 2 * 4;

/** The in-list banner's band: 78 high with 5 above and below. */
export const bannerBandHeight = 78 + 2 * 5;
