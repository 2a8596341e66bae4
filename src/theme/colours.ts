/** The app's accent orange: card and icon surfaces. */
export const accentOrange = '#EC5F0F';
/** The dark grey of headers, cards and the account panel. */
export const darkGrey = '#3A3A3A';
/** Text on the accent orange: white would read at only 3.4:1 there. */
export const textOnOrange = '#000000';
/** Orange for text and links on dark grey, light enough to read (4.8:1). */
export const orangeOnDark = '#FF8A3D';
/** Orange for a surface carrying white text (5.2:1). */
export const orangeUnderWhite = '#C2410C';
