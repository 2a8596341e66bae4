/** The phone the walk stands for, as the Chromium suite's phone project: its screen in CSS
 * pixels, its language and its time zone. */
export const phone = { width: 412, height: 839, locale: 'en-US' } as const;

export const zone = 'Europe/London';
