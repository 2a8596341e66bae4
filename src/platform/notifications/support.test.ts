/*
 * Checks how `notificationSupport` combines four facts about a browser into one answer. A present
 * notification API settles it as 'yes'; the remaining rows differ in user agent, touch points and
 * whether the app is installed.
 */
import { describe, expect, it } from 'vitest';
import { notificationSupport } from './support';

const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
/**
 * Used with 5 touch points for an iPad and with 0 for a Mac, since this text alone cannot tell
 * them apart.
 */
const iPadAsMac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15';
const androidChrome =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

describe('notificationSupport', () => {
  // The iPhone text appears in three rows, where the API and `standalone` make the difference. The
  // Android row has 5 touch points and still gives 'none', because touch counts just for a browser
  // that calls itself a Macintosh.
  it.each([
    {
      case: 'a browser with notifications',
      api: true,
      ua: androidChrome,
      touch: 5,
      standalone: false,
      support: 'yes',
    },
    {
      case: 'Safari on iPhone, installed',
      api: true,
      ua: iPhoneSafari,
      touch: 5,
      standalone: true,
      support: 'yes',
    },
    {
      case: 'Safari on iPhone, in a tab',
      api: false,
      ua: iPhoneSafari,
      touch: 5,
      standalone: false,
      support: 'once-installed',
    },
    {
      case: 'an iPad that names itself a Mac, in a tab',
      api: false,
      ua: iPadAsMac,
      touch: 5,
      standalone: false,
      support: 'once-installed',
    },
    {
      case: 'a Mac without notifications',
      api: false,
      ua: iPadAsMac,
      touch: 0,
      standalone: false,
      support: 'none',
    },
    {
      case: 'an older iPhone, installed, still without them',
      api: false,
      ua: iPhoneSafari,
      touch: 5,
      standalone: true,
      support: 'none',
    },
    {
      case: 'another browser without them',
      api: false,
      ua: androidChrome,
      touch: 5,
      standalone: false,
      support: 'none',
    },
  ])('$case: $support', ({ api, ua, touch, standalone, support }) => {
    // All four facts are passed in, so no row depends on the browser or system running the tests.
    expect(
      notificationSupport({
        hasNotificationApi: api,
        userAgent: ua,
        maxTouchPoints: touch,
        standalone,
      }),
    ).toBe(support);
  });
});
