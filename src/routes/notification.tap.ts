/*
 * Turns a reminder's payload into at most one navigation: a schedule replaces the top screen,
 * while an article opens over it. The checks run in order, from a readable payload to a known
 * target to the article's address, and the first that fails prints a debug line and leaves the
 * navigator untouched.
 */
import { isOnWebsite } from '../models/article.address';
import { AppNavigator } from '../platform/navigation/navigator';
import { debugPrint } from '../platform/debug';
import { registry } from '../platform/registry';
import { readReminderPayload } from '../services/reminders/reminder.payload.read';
import { channelAiringsRoute } from './channel.airings.route';
import { customPageRoute } from './custom.page.route';

/** Opens the screen a tapped reminder names. */
export async function onSelectNotification(payload: string): Promise<void> {
  const read = readReminderPayload(payload);
  if (read === null) {
    debugPrint('Notification not routed: its payload is not a JSON object');
    return;
  }
  const { target } = read;
  if (target === null) {
    debugPrint('Notification not routed: its payload names no schedule and no article');
    return;
  }
  if (target.kind === 'schedule') {
    registry.find(AppNavigator).replaceWithScreen(
      channelAiringsRoute({
        channelId: target.channelId,
        day: 'today',
        genre: target.genre,
        name: target.channelName,
        logo: target.channelLogo,
      }),
    );
    return;
  }
  const { ampurl } = target;
  // The address comes from the payload's text, so it is checked before a screen is built on it.
  if (!isOnWebsite(ampurl)) {
    debugPrint('Notification not routed: its article is not a page of the website');
    return;
  }
  registry.find(AppNavigator).openScreen(
    customPageRoute({
      title: target.title,
      ampurl,
      kvsection: '',
      logPageView: false,
    }),
  );
}
