import { useEffect, useState } from 'react';
import type { HttpNowAndNextController } from '../../http/controllers/listings/http.now.and.next.controller';
import { FirebaseService } from '../../services/firebase.service';
import { registry } from '../../platform/registry';
import { NotificationService } from '../../services/notification.service';
import { now } from '../../services/clock';
import { nextRollOverAt } from './now.and.next.rules';
import { pageNames } from '../../services/page.names';

const refreshIntervalMs = 300 * 1000;
const mpuRevealDelayMs = 3 * 1000;

/**
 * What the home screen does while it is shown: the page view when first shown, the reminder
 * that launched the app, the feed's refresh every five minutes and when the first airing on
 * now ends (in place: the list stays where the user has it, with no loading state between) and
 * the in-list banner's reveal after three seconds. Returns whether the banner may show yet.
 */
export function useNowAndNextLifecycle(
  controller: HttpNowAndNextController,
  fromLaunch: boolean,
): { readonly mpuVisible: boolean } {
  const [mpuVisible, setMpuVisible] = useState(false);
  useEffect(() => {
    const refresh = setInterval(() => void controller.refreshInPlace(), refreshIntervalMs);
    void FirebaseService.logPageView(pageNames.nowAndNext);
    if (fromLaunch) {
      registry.find(NotificationService).openLaunchReminder();
    }
    const reveal = setTimeout(() => setMpuVisible(true), mpuRevealDelayMs);
    return () => {
      clearInterval(refresh);
      clearTimeout(reveal);
    };
  }, [controller, fromLaunch]);
  useEffect(() => {
    let rollOver: ReturnType<typeof setTimeout> | undefined;
    const planRollOver = (snapshot: typeof controller.state.value): void => {
      clearTimeout(rollOver);
      if (snapshot.status.kind !== 'loaded' || snapshot.value === undefined) return;
      const at = nextRollOverAt(snapshot.value, now());
      if (at !== null) rollOver = setTimeout(() => void controller.refreshInPlace(), at - now());
    };
    planRollOver(controller.state.value);
    const unsubscribe = controller.state.subscribe(planRollOver);
    return () => {
      clearTimeout(rollOver);
      unsubscribe();
    };
  }, [controller]);
  return { mpuVisible };
}
