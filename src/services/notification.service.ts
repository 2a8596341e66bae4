import { isOnWebsite } from '../models/article.address';
import { debugPrint } from '../platform/debug';
import { keyValueStore, type KeyValueStore } from '../platform/key.value.store';
import {
  createWebLocalNotifications,
  NotificationsBlockedError,
  type AndroidNotificationSettings,
  type LocalNotificationsPort,
  type ReminderNotification,
} from '../platform/local.notifications';
import type { Observable } from '../platform/observable';
import { appNavigator } from '../platform/navigator';
import { channelAiringsRoute } from '../routes/channel.airings.route';
import { customPageRoute } from '../routes/custom.page.route';
import { now } from './clock';
import { reminderMarginSeconds } from './reminders/reminder';
import { snackBarHost } from './snack.bar.host';

const androidSettings: AndroidNotificationSettings = {
  channelId: '1',
  channelName: 'Reminders',
  channelDescription: 'This channel is responsible for all the local notifications',
  importance: 'high',
  priority: 'high',
  smallIcon: 'secondary_icon',
  largeIcon: 'logo_notification',
  sound: 'beginning',
  playSound: true,
  enableVibration: true,
  enableLights: true,
  channelShowBadge: true,
  color: { alpha: 255, red: 255, green: 111, blue: 0 },
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  style: 'default',
  audioUsage: 'notification',
  allowWhileIdle: true,
};

export const notificationsBlockedMessage = "Notifications are blocked in this browser's settings.";

/** Set once the user has been told that reminders fire only while the app is open. */
const foregroundNoticeKey = 'Reminders.foregroundOnlyNoticeShown';

/** Reminder notifications: one instance for the life of the app. */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;
  private launchPayloadTaken = false;

  constructor(
    private readonly scheduler: LocalNotificationsPort,
    private readonly store: KeyValueStore = keyValueStore,
  ) {}

  static get instance(): NotificationService {
    NotificationService._notificationService ??= new NotificationService(
      createWebLocalNotifications(keyValueStore, now),
    );
    return NotificationService._notificationService;
  }

  /** Awaited at start-up, before the first screen. */
  async init(): Promise<void> {
    await this.scheduler.initialise({
      defaultAndroidIcon: '@drawable/logo_notification',
      onTap: (payload) => void onSelectNotification(payload),
    });
  }

  /** Fires ten minutes before `start`; rejects when the scheduler refuses the reminder. */
  async scheduleNotification(
    id: number,
    title: string,
    body: string,
    start: Date,
    payload: string,
  ): Promise<void> {
    const startUtcMs = start.getTime();
    try {
      await this.scheduler.schedule({
        id,
        title,
        body,
        fireAtUtcMs: startUtcMs - reminderMarginSeconds * 1000,
        staleAtUtcMs: startUtcMs,
        payload,
        androidSettings,
      });
    } catch (error) {
      if (error instanceof NotificationsBlockedError)
        snackBarHost.show(notificationsBlockedMessage);
      throw error;
    }
  }

  /** The reminders waiting to fire, in every open window of the app. */
  get pending(): Observable<readonly ReminderNotification[]> {
    return this.scheduler.pending;
  }

  cancelNotification(id: number): Promise<void> {
    return this.scheduler.cancel(id);
  }

  /**
   * True the first time a reminder is set on this device where reminders fire only while the
   * app is open, so the user is told that once; false ever after, and where they always fire.
   */
  async takeForegroundOnlyNotice(): Promise<boolean> {
    if (this.scheduler.deliversInBackground) return false;
    if (this.store.reload(foregroundNoticeKey) !== null) return false;
    await this.store.setString(foregroundNoticeKey, 'shown');
    return true;
  }

  /** The payload of the notification that launched the app; given out once per launch. */
  getLaunchPayload(): string | null {
    if (this.launchPayloadTaken) return null;
    this.launchPayloadTaken = true;
    return this.scheduler.launchPayload();
  }
}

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
    appNavigator.replaceWithScreen(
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
  appNavigator.openScreen(
    customPageRoute({
      title: textOf(members.route),
      ampurl,
      kvsection: '',
      logPageView: false,
    }),
  );
}
