import { debugPrint } from '../platform/debug';

/**
 * Opens the screen a tapped reminder names. The routing, with the schedule's route and its
 * bindings, loads with the first tap: a launch without one never needs it.
 */
export function routeNotificationTap(payload: string): Promise<void> {
  return import('./notification.tap').then(
    (routing) => routing.onSelectNotification(payload),
    (error: unknown) => debugPrint(`The tapped reminder could not be routed: ${String(error)}`),
  );
}
