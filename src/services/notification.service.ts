import type {
  AndroidNotificationSettings,
  LocalNotificationsPort,
  NotificationSupport,
  NotificationTapHandler,
  PermissionAnswer,
  ReminderNotification,
} from '../platform/notifications/types';
import type { Observable } from '../platform/observable';
import { reloadStored, writeStored } from '../platform/store/stored.value';
import type { KeyValueStore } from '../platform/store/types';
import { storedValues } from '../persisted/persisted.state';
import { reminderMarginSeconds } from './reminders/reminder';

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

/**
 * Reminder notifications: one instance for the life of the app. A tapped reminder's payload goes
 * to `onTap`, which knows the screens.
 */
export class NotificationService {
  private launchPayloadTaken = false;

  constructor(
    private readonly scheduler: LocalNotificationsPort,
    private readonly store: KeyValueStore,
    private readonly onTap: NotificationTapHandler,
  ) {}

  /** Awaited at start-up, before the first screen. */
  async init(): Promise<void> {
    await this.scheduler.initialise({
      defaultAndroidIcon: '@drawable/logo_notification',
      onTap: (payload) => this.onTap(payload),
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
    await this.scheduler.schedule({
      id,
      title,
      body,
      fireAtUtcMs: startUtcMs - reminderMarginSeconds * 1000,
      staleAtUtcMs: startUtcMs,
      payload,
      androidSettings,
    });
  }

  /** Whether reminders can be shown here at all (see `LocalNotificationsPort.support`). */
  get support(): NotificationSupport {
    return this.scheduler.support;
  }

  /** Call it in the tap's own handler, before anything is awaited. */
  requestPermission(): Promise<PermissionAnswer> {
    return this.scheduler.requestPermission();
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
    const notice = storedValues.foregroundOnlyNoticeShown;
    if (reloadStored(this.store, notice)) return false;
    await writeStored(this.store, notice, true);
    return true;
  }

  /** The payload of the notification that launched the app; given out once per launch. */
  getLaunchPayload(): string | null {
    if (this.launchPayloadTaken) return null;
    this.launchPayloadTaken = true;
    return this.scheduler.launchPayload();
  }

  /** Opens the screen of the reminder that launched the app, once per launch, as a tap would. */
  openLaunchReminder(): void {
    const payload = this.getLaunchPayload();
    if (payload !== null) this.onTap(payload);
  }
}
