/** The app's one supported locale: every text it formats (dates, times of day) uses it. */
export const appLocale = 'en-US';
