/*
 * Connects the stored consent service to the app's dialog. When the service needs a choice, the
 * asking function puts a request on the overlay and waits for its `answer`.
 */
import { LaunchScheduler } from '../launch/first.content';
import type { StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { registry } from '../registry';
import { createConsentService } from './stored.consent';
import {
  ConsentFormOverlay,
  type AskForConsent,
  type ConsentChoice,
  type ConsentPort,
  type ConsentRequest,
} from './types';

const askWithDialog: AskForConsent = async () => {
  // Holds the form back until the first content has been reported.
  await registry.find(LaunchScheduler).afterFirstContent();
  const form = registry.find(ConsentFormOverlay);
  return new Promise<ConsentChoice>((resolve) => {
    const request: ConsentRequest = {
      answer: (choice) => {
        // The request hides itself by identity before the waiting service continues; until then
        // the promise stays pending.
        form.hide(request);
        resolve(choice);
      },
    };
    form.show(request);
  });
};

/** Consent kept in the device store, asked with the app's own dialog. */
export function createWebConsent(
  store: KeyValueStore,
  stored: StoredValue<ConsentChoice>,
): ConsentPort {
  return createConsentService(store, stored, askWithDialog);
}
