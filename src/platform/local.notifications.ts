import { debugPrint } from './debug';
import type { KeyValueStore } from './key.value.store';
import { takeHandedOverPayload } from './notification.handover';
import { isOwnServiceWorker, serviceWorkerRegistration } from './service.worker';

/** How a native shell presents a reminder on Android; carried with each reminder as data. */
export interface AndroidNotificationSettings {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'high';
  readonly priority: 'high';
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly sound: string;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  readonly color: {
    readonly alpha: number;
    readonly red: number;
    readonly green: number;
    readonly blue: number;
  };
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly style: 'default';
  readonly audioUsage: 'notification';
  readonly allowWhileIdle: boolean;
}

export interface ReminderNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When to show it, as a UTC instant in milliseconds. */
  readonly fireAtUtcMs: number;
  /** A reminder that missed its time while the app was closed is still shown before this instant. */
  readonly staleAtUtcMs: number;
  readonly payload: string;
  readonly androidSettings: AndroidNotificationSettings;
}

export type NotificationTapHandler = (payload: string) => void;

export interface LocalNotificationsSettings {
  readonly defaultAndroidIcon: string;
  readonly onTap: NotificationTapHandler;
}

/** The device's local-notification scheduler. */
export interface LocalNotificationsPort {
  /** Re-arms what is pending and starts listening for taps. */
  initialise(settings: LocalNotificationsSettings): Promise<void>;
  /** Resolves once accepted; a pending reminder with the same id is replaced. */
  schedule(reminder: ReminderNotification): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): string | null;
}

/** The scheduler refused the reminder itself (its id or its time). */
export class InvalidReminderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidReminderError';
  }
}

/** The user (or the browser) does not allow this app to show notifications. */
export class NotificationsBlockedError extends Error {
  constructor() {
    super('Notifications are not allowed for this app');
    this.name = 'NotificationsBlockedError';
  }
}

/** Where the notification itself is shown; the scheduler's rules sit in front of it. */
export interface NotificationDisplay {
  /** Also takes over the payload of a tap that launched the app. */
  listenForTaps(onTap: NotificationTapHandler): Promise<void>;
  launchPayload(): string | null;
  /** Asks for permission when the user has not been asked yet; true when notifications may show. */
  requestPermission(): Promise<boolean>;
  show(reminder: ReminderNotification, onTap: NotificationTapHandler): Promise<void>;
}

export interface LocalNotificationsDependencies {
  readonly store: KeyValueStore;
  readonly now: () => number;
  readonly display: NotificationDisplay;
}

const pendingKey = 'LocalNotifications.pending';
const smallestId = -(2 ** 31);
const largestId = 2 ** 31 - 1;
/** Longer waits overflow the browser's timer and would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

function isStoredReminder(value: unknown): value is ReminderNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.fireAtUtcMs === 'number' &&
    typeof entry.staleAtUtcMs === 'number' &&
    typeof entry.payload === 'string' &&
    typeof entry.androidSettings === 'object'
  );
}

function readStored(store: KeyValueStore): ReminderNotification[] {
  const text = store.getString(pendingKey);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter(isStoredReminder);
  } catch {
    // Fall through: an unreadable list is dropped like an empty one.
  }
  debugPrint('Local notifications: stored reminders unreadable, dropped');
  return [];
}

/**
 * The scheduler's rules over any display: ids in the signed 32-bit range, fire times in the
 * future, one pending reminder per id, pending ones kept in the store and re-armed at start.
 * Timers only run while the app is open; what fell due while it was closed is shown at the next
 * start if it is not stale yet.
 */
export function createLocalNotifications({ store, now, display }: LocalNotificationsDependencies) {
  const pending = new Map<number, ReminderNotification>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let onTap: NotificationTapHandler = () => undefined;

  function persist(): Promise<void> {
    return store.setString(pendingKey, JSON.stringify([...pending.values()]));
  }

  async function show(reminder: ReminderNotification): Promise<void> {
    try {
      await display.show(reminder, onTap);
    } catch (error) {
      debugPrint(`Local notifications: could not show ${reminder.id}: ${String(error)}`);
    }
  }

  async function fire(reminder: ReminderNotification): Promise<void> {
    if (pending.get(reminder.id) !== reminder) return;
    timers.delete(reminder.id);
    pending.delete(reminder.id);
    await persist();
    await show(reminder);
  }

  function arm(reminder: ReminderNotification): void {
    clearTimeout(timers.get(reminder.id));
    const wait = Math.min(reminder.fireAtUtcMs - now(), longestTimerMs);
    const timer = setTimeout(() => {
      if (reminder.fireAtUtcMs > now()) arm(reminder);
      else void fire(reminder);
    }, wait);
    timers.set(reminder.id, timer);
  }

  return {
    async initialise(settings: LocalNotificationsSettings) {
      onTap = settings.onTap;
      await store.init();
      const stored = readStored(store);
      const missed: ReminderNotification[] = [];
      const at = now();
      for (const reminder of stored) {
        if (reminder.fireAtUtcMs > at) {
          pending.set(reminder.id, reminder);
          arm(reminder);
        } else if (reminder.staleAtUtcMs > at) {
          missed.push(reminder);
        }
      }
      if (pending.size !== stored.length) await persist();
      await display.listenForTaps(onTap);
      for (const reminder of missed) await show(reminder);
    },

    async schedule(reminder: ReminderNotification) {
      if (!Number.isInteger(reminder.id) || reminder.id < smallestId || reminder.id > largestId) {
        throw new InvalidReminderError(
          `Notification id ${reminder.id} does not fit in a signed 32-bit integer`,
        );
      }
      if (!(reminder.fireAtUtcMs > now())) {
        throw new InvalidReminderError('Notification time must be in the future');
      }
      if (!(await display.requestPermission())) throw new NotificationsBlockedError();
      pending.set(reminder.id, reminder);
      arm(reminder);
      await persist();
    },

    launchPayload: () => display.launchPayload(),

    /** The reminders waiting to fire, in the order they were set. */
    pending: (): readonly ReminderNotification[] => [...pending.values()],
  } satisfies LocalNotificationsPort & { pending(): readonly ReminderNotification[] };
}

function appScope(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

/** The app's icon, shown beside every notification. */
const notificationIconPath = `${import.meta.env.BASE_URL}icons/icon-192.png`;

interface TapMessage {
  readonly type: 'notification-tap';
  readonly payload: string;
}

function isTapMessage(data: unknown): data is TapMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === 'notification-tap' && typeof message.payload === 'string';
}

/** Shows notifications through the app's service worker, or the page itself where none runs. */
export function createBrowserNotificationDisplay(): NotificationDisplay {
  let launch: string | null = null;
  return {
    async listenForTaps(onTap) {
      launch = await takeHandedOverPayload(appScope());
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (!isOwnServiceWorker(event.source)) return;
        if (isTapMessage(event.data)) onTap(event.data.payload);
      });
      navigator.serviceWorker.startMessages();
    },

    launchPayload: () => launch,

    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'default') await Notification.requestPermission();
      return Notification.permission === 'granted';
    },

    async show(reminder, onTap) {
      const options: NotificationOptions = {
        body: reminder.body,
        icon: notificationIconPath,
        tag: String(reminder.id),
        data: { payload: reminder.payload },
      };
      const registration = await serviceWorkerRegistration();
      if (registration !== undefined) {
        await registration.showNotification(reminder.title, options);
        return;
      }
      const notification = new Notification(reminder.title, options);
      notification.onclick = () => {
        notification.close();
        window.focus();
        onTap(reminder.payload);
      };
    },
  } satisfies NotificationDisplay;
}

/** The scheduler of the running app. */
export function createWebLocalNotifications(
  store: KeyValueStore,
  now: () => number,
): LocalNotificationsPort {
  return createLocalNotifications({ store, now, display: createBrowserNotificationDisplay() });
}

export interface MemoryNotificationDisplay extends NotificationDisplay {
  readonly shown: ReminderNotification[];
  permission: boolean;
  /** Taps a shown notification, as the user would. */
  tap(id: number): void;
}

/** A display that records what it shows (tests). */
export function createMemoryNotificationDisplay(
  launch: string | null = null,
): MemoryNotificationDisplay {
  let onTapped: NotificationTapHandler = () => undefined;
  const display: MemoryNotificationDisplay = {
    shown: [],
    permission: true,
    async listenForTaps(onTap) {
      onTapped = onTap;
    },
    launchPayload: () => launch,
    requestPermission: async () => display.permission,
    async show(reminder) {
      const replaced = display.shown.findIndex((entry) => entry.id === reminder.id);
      if (replaced >= 0) display.shown.splice(replaced, 1);
      display.shown.push(reminder);
    },
    tap(id) {
      const reminder = display.shown.find((entry) => entry.id === id);
      if (reminder === undefined) return;
      display.shown.splice(display.shown.indexOf(reminder), 1);
      onTapped(reminder.payload);
    },
  };
  return display;
}
