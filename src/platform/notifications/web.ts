/*
 * Shows reminders as browser notifications and gives the local scheduler its browser-side parts.
 * The display prefers the app's service worker registration and otherwise constructs the
 * notification in the page. A tap can therefore reach the app in three ways: as a payload handed
 * over and collected when listening starts, as a message from the worker, or through the page
 * notification's click handler. A browser lock decides which window does the leading work.
 */
import { debugPrint } from '../debug';
import type { StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { takeHandedOverPayload } from './handover.page';
import { createLocalNotifications } from './local.notifications';
import { isOwnServiceWorker, serviceWorkerRegistration } from './service.worker';
import { notificationSupport } from './support';
import type {
  Leadership,
  LocalNotificationsPort,
  NotificationDisplay,
  NotificationSupport,
  PermissionAnswer,
  ReminderNotification,
} from './types';

/** Leadership among the app's windows through a browser lock, held for the page's life. */
export function createWebLeadership(lockName = 'quillon:reminders'): Leadership {
  return {
    whenLeading(onLead) {
      // Without browser locks there is nothing to compete for, so this window leads at once.
      if (!('locks' in navigator)) return onLead();
      return new Promise<void>((settled) => {
        // Runs once this window has the lock. A failing `onLead` is logged rather than thrown, so
        // the lock stays held and the waiting caller is still released.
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
        // The first request does not wait: a null lock means another window holds it. The caller's
        // promise then resolves at once, and a second, queued request lets this window take over
        // when the leader's page goes.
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

/**
 * Checks both fields, because message data is untyped; the listener ignores a message of any other
 * shape.
 */
function isTapMessage(data: unknown): data is TapMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === 'notification-tap' && typeof message.payload === 'string';
}

function thisBrowserSupport(): NotificationSupport {
  // Safari on iOS reports a home-screen app through the non-standard `navigator.standalone`, so
  // either sign counts.
  const standalone =
    window.matchMedia('(display-mode: standalone)').matches ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return notificationSupport({
    hasNotificationApi: typeof Notification !== 'undefined',
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    standalone,
  });
}

function answerOf(permission: NotificationPermission): PermissionAnswer {
  if (permission === 'granted') return 'allowed';
  return permission === 'denied' ? 'refused' : 'unanswered';
}

/** Shows notifications through the app's service worker, or the page itself where none runs. */
export function createBrowserNotificationDisplay(): NotificationDisplay {
  // Stays null until `listenForTaps` has passed its first await, so `launchPayload` must be read
  // after that.
  let launch: string | null = null;
  // The permission request in progress: overlapping calls share it, and it is cleared on settling
  // so that a later call can ask again.
  let asking: Promise<PermissionAnswer> | undefined;
  return {
    support: thisBrowserSupport(),

    async listenForTaps(onTap) {
      launch = await takeHandedOverPayload(appScope());
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (!isOwnServiceWorker(event.source)) return;
        if (isTapMessage(event.data)) onTap(event.data.payload);
      });
      // The browser may queue worker messages until this call, so the listener is added first.
      navigator.serviceWorker.startMessages();
    },

    launchPayload: () => launch,

    requestPermission() {
      if (typeof Notification === 'undefined') return Promise.resolve('refused');
      if (Notification.permission !== 'default') {
        return Promise.resolve(answerOf(Notification.permission));
      }
      // Called synchronously, so that the browser sees the tap that asked.
      asking ??= Notification.requestPermission()
        .then(answerOf, () => 'unanswered' as const)
        .finally(() => (asking = undefined));
      return asking;
    },

    async show(reminder, onTap) {
      // The tag is the reminder's id, so showing id 7 twice leaves one notification, not two.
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
      // `onTap` is not attached on this path; taps that come back as worker messages go to the
      // callback given to `listenForTaps`.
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
  pendingList: StoredValue<readonly ReminderNotification[]>,
  now: () => number,
): LocalNotificationsPort {
  return createLocalNotifications({
    store,
    pendingList,
    now,
    display: createBrowserNotificationDisplay(),
    leadership: createWebLeadership(),
  });
}
