/*
 * Turns the payload string of a tapped reminder into a navigation. The payload is parsed, checked
 * to be an object and then split on its origin: "/" replaces the top screen with a channel's
 * schedule for today, and anything else opens an article over the current screen. A payload that
 * fails a check is reported through debugPrint and opens nothing.
 */
import { isOnWebsite } from '../models/article.address';
import { AppNavigator } from '../platform/navigation/navigator';
import { debugPrint } from '../platform/debug';
import { registry } from '../platform/registry';
import { channelAiringsRoute } from './channel.airings.route';
import { customPageRoute } from './custom.page.route';

/**
 * Non-text members become an empty string, so a reminder without a channel name or logo still
 * opens its schedule.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Opens the screen a tapped reminder names. */
export async function onSelectNotification(payload: string): Promise<void> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    decoded = undefined;
  }
  // typeof gives "object" for null and arrays too, so both need a check of their own.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    debugPrint('Notification not routed: its payload is not a JSON object');
    return;
  }
  const members = decoded as Record<string, unknown>;
  if (members.origin === '/') {
    const { channelId, genre } = members;
    if (typeof channelId !== 'number' || typeof genre !== 'string') {
      debugPrint(
        'Notification not routed: listings payload without a numeric channelId and a text genre',
      );
      return;
    }
    registry.find(AppNavigator).replaceWithScreen(
      channelAiringsRoute({
        channelId,
        day: 'today',
        genre,
        name: textOf(members.channelName),
        logo: textOf(members.channelLogo),
      }),
    );
    return;
  }
  const ampurl = textOf(members.ampurl);
  if (!isOnWebsite(ampurl)) {
    debugPrint('Notification not routed: its article is not a page of the website');
    return;
  }
  registry.find(AppNavigator).openScreen(
    customPageRoute({
      title: textOf(members.route),
      ampurl,
      kvsection: '',
      logPageView: false,
    }),
  );
}
