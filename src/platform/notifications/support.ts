import type { NotificationSupport } from './types';

/** What the browser tells of itself that decides whether it can notify. */
export interface NotifyingBrowser {
  readonly hasNotificationApi: boolean;
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** Opened from the Home Screen, as an installed app. */
  readonly standalone: boolean;
}

/**
 * Every browser on iPhone and iPad is built on Safari's engine, which gives notifications only
 * to an app opened from the Home Screen: in a tab there is none to ask for. An iPad asks for
 * desktop pages and names itself a Mac, but a Mac has no touch screen.
 */
export function notificationSupport(browser: NotifyingBrowser): NotificationSupport {
  if (browser.hasNotificationApi) return 'yes';
  const { userAgent } = browser;
  const apple =
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && browser.maxTouchPoints > 1);
  return apple && !browser.standalone ? 'once-installed' : 'none';
}
