import type { Observable } from '../observable';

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

/**
 * Whether this device can show notifications: 'once-installed' where its browser shows them only
 * for an app added to the Home Screen (Safari on iPhone and iPad, in a tab), 'none' where it
 * shows none at all.
 */
export type NotificationSupport = 'yes' | 'once-installed' | 'none';

/** The user's answer: 'unanswered' when the question was dismissed or never shown. */
export type PermissionAnswer = 'allowed' | 'refused' | 'unanswered';

/** The device's local-notification scheduler. */
export abstract class LocalNotificationsPort {
  /**
   * False where reminders fire only while the app is open (a web page cannot schedule one for
   * when it is closed); the app then says so to the user.
   */
  abstract readonly deliversInBackground: boolean;
  /** Where it is not 'yes', no reminder can be set: the app says why and offers what it can. */
  abstract readonly support: NotificationSupport;
  /**
   * Asks the user to allow notifications, where they have not answered yet. Browsers show the
   * question only inside the tap that asked: call it in the tap's own handler, before anything
   * is awaited. A second call while the question is open waits for the same answer.
   */
  abstract requestPermission(): Promise<PermissionAnswer>;
  /** The reminders waiting to fire, kept in step with the app's other open windows. */
  abstract readonly pending: Observable<readonly ReminderNotification[]>;
  /** Re-arms what is pending and starts listening for taps. */
  abstract initialise(settings: LocalNotificationsSettings): Promise<void>;
  /** Resolves once accepted; a pending reminder with the same id is replaced. */
  abstract schedule(reminder: ReminderNotification): Promise<void>;
  /** Takes the pending reminder with this id off, if there is one. */
  abstract cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  abstract launchPayload(): string | null;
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
  readonly support: NotificationSupport;
  /** Asks for permission when the user has not answered yet, as the port's `requestPermission`. */
  requestPermission(): Promise<PermissionAnswer>;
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
