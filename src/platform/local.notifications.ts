import { debugPrint } from './debug';
import type { KeyValueStore } from './key.value.store';
import { takeHandedOverPayload } from './notification.handover';
import { Observable } from './observable';
import {
  applyPendingChange,
  parsePendingList,
  sameReminder,
  type PendingChange,
} from './pending.reminders';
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
  /**
   * False where reminders fire only while the app is open (a web page cannot schedule one for
   * when it is closed); the app then says so to the user.
   */
  readonly deliversInBackground: boolean;
  /** The reminders waiting to fire, kept in step with the app's other open windows. */
  readonly pending: Observable<readonly ReminderNotification[]>;
  /** Re-arms what is pending and starts listening for taps. */
  initialise(settings: LocalNotificationsSettings): Promise<void>;
  /** Resolves once accepted; a pending reminder with the same id is replaced. */
  schedule(reminder: ReminderNotification): Promise<void>;
  /** Takes the pending reminder with this id off, if there is one. */
  cancel(id: number): Promise<void>;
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

/** Which one of the app's open windows shows the reminders, so each is shown once. */
export interface Leadership {
  /**
   * Runs `onLead` once this window leads, and at most one window leads at a time. Resolves once
   * this window leads or knows another one does.
   */
  whenLeading(onLead: () => Promise<void>): Promise<void>;
}

/** One window alone: it leads at once (tests, and browsers without locks). */
export const soleLeadership: Leadership = {
  whenLeading: (onLead) => onLead(),
};

export interface LocalNotificationsDependencies {
  readonly store: KeyValueStore;
  readonly now: () => number;
  readonly display: NotificationDisplay;
  readonly leadership?: Leadership;
}

const pendingKey = 'LocalNotifications.pending';
const smallestId = -(2 ** 31);
const largestId = 2 ** 31 - 1;
/** Longer waits overflow the browser's timer and would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The scheduler's rules over any display: ids in the signed 32-bit range, fire times in the
 * future, one pending reminder per id. The pending list lives in the store, shared by every
 * window of the app: each change is applied to the list as stored, and the other windows follow
 * through the store's change events. Only the leading window arms timers, so a reminder is shown
 * once; timers only run while the app is open, and what fell due while it was closed is shown
 * when a window next leads, if its show has not begun.
 */
export function createLocalNotifications({
  store,
  now,
  display,
  leadership = soleLeadership,
}: LocalNotificationsDependencies) {
  const pending = new Observable<readonly ReminderNotification[]>([]);
  const timers = new Map<
    number,
    { reminder: ReminderNotification; timer: ReturnType<typeof setTimeout> }
  >();
  let leading = false;
  let onTap: NotificationTapHandler = () => undefined;

  function stored(): ReminderNotification[] {
    const list = parsePendingList(store.reload(pendingKey));
    if (list !== null) return list;
    debugPrint('Local notifications: stored reminders unreadable, dropped');
    return [];
  }

  async function change(pendingChange: PendingChange): Promise<void> {
    const next = applyPendingChange(stored(), pendingChange);
    const written = store.setString(pendingKey, JSON.stringify(next));
    follow(next);
    await written;
  }

  function follow(list: readonly ReminderNotification[]): void {
    pending.set(list);
    if (leading) syncTimers(list);
  }

  function syncTimers(list: readonly ReminderNotification[]): void {
    for (const [id, armed] of timers) {
      if (!list.some((entry) => sameReminder(entry, armed.reminder))) {
        clearTimeout(armed.timer);
        timers.delete(id);
      }
    }
    for (const reminder of list) {
      const armed = timers.get(reminder.id);
      if (armed === undefined || !sameReminder(armed.reminder, reminder)) arm(reminder);
    }
  }

  function arm(reminder: ReminderNotification): void {
    clearTimeout(timers.get(reminder.id)?.timer);
    const wait = Math.max(0, Math.min(reminder.fireAtUtcMs - now(), longestTimerMs));
    const timer = setTimeout(() => {
      if (reminder.fireAtUtcMs > now()) arm(reminder);
      else void fire(reminder);
    }, wait);
    timers.set(reminder.id, { reminder, timer });
  }

  async function show(reminder: ReminderNotification): Promise<void> {
    try {
      await display.show(reminder, onTap);
    } catch (error) {
      debugPrint(`Local notifications: could not show ${reminder.id}: ${String(error)}`);
    }
  }

  /** Shown once: the reminder is taken off the stored list first, unless it has gone already. */
  async function fire(reminder: ReminderNotification): Promise<void> {
    timers.delete(reminder.id);
    if (!stored().some((entry) => sameReminder(entry, reminder))) return;
    await change({ kind: 'done', reminder });
    // A timer held back (a paused background tab) past the start has nothing left to remind of.
    if (reminder.staleAtUtcMs > now()) await show(reminder);
  }

  async function lead(): Promise<void> {
    leading = true;
    const list = stored();
    const at = now();
    for (const reminder of list.filter((entry) => entry.fireAtUtcMs <= at)) await fire(reminder);
    syncTimers(pending.value);
  }

  return {
    deliversInBackground: false,
    pending,

    async initialise(settings: LocalNotificationsSettings) {
      onTap = settings.onTap;
      await store.init();
      pending.set(stored());
      store.onExternalChange((key) => {
        if (key === pendingKey) follow(stored());
      });
      await display.listenForTaps(onTap);
      await leadership.whenLeading(lead);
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
      await change({ kind: 'set', reminder });
    },

    cancel: (id: number) => change({ kind: 'cancel', id }),

    launchPayload: () => display.launchPayload(),
  } satisfies LocalNotificationsPort;
}

/** Leadership among the app's windows through a browser lock, held for the page's life. */
export function createWebLeadership(lockName = 'quillon:reminders'): Leadership {
  return {
    whenLeading(onLead) {
      if (!('locks' in navigator)) return onLead();
      return new Promise<void>((settled) => {
        const hold = async (): Promise<void> => {
          try {
            await onLead();
          } catch (error) {
            debugPrint(`Local notifications: leading failed: ${String(error)}`);
          }
          settled();
          // Never resolves: the lock goes with the page.
          await new Promise<never>(() => undefined);
        };
        void navigator.locks.request(lockName, { ifAvailable: true }, async (lock) => {
          if (lock !== null) return hold();
          settled();
          void navigator.locks.request(lockName, hold);
        });
      });
    },
  };
}

function appScope(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

/** The app's icon, shown beside every notification. */
const notificationIconPath = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** Options the browser honours beyond the DOM typings: alert again, vibrate, show its time. */
interface ReminderOptions extends NotificationOptions {
  readonly renotify: boolean;
  readonly vibrate: readonly number[];
  readonly timestamp: number;
}

const vibrationPattern = [300, 100, 300];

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
      const options: ReminderOptions = {
        body: reminder.body,
        icon: notificationIconPath,
        tag: String(reminder.id),
        // One that replaces a reminder still showing alerts again, as every reminder does.
        renotify: true,
        vibrate: reminder.androidSettings.enableVibration ? vibrationPattern : [],
        timestamp: reminder.fireAtUtcMs,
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
  return createLocalNotifications({
    store,
    now,
    display: createBrowserNotificationDisplay(),
    leadership: createWebLeadership(),
  });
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
