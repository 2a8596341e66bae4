import { LaunchScheduler } from '../launch/first.content';
import type { StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { registry } from '../registry';
import { consentRequest } from './consent.request';
import { createConsentService } from './stored.consent';
import type { AskForConsent, ConsentChoice, ConsentPort, ConsentRequest } from './types';

const askWithDialog: AskForConsent = async () => {
  await registry.find(LaunchScheduler).afterFirstContent();
  return new Promise<ConsentChoice>((resolve) => {
    const request: ConsentRequest = {
      answer: (choice) => {
        if (consentRequest.value === request) consentRequest.set(null);
        resolve(choice);
      },
    };
    consentRequest.set(request);
  });
};

/** Consent kept in the device store, asked with the app's own dialog. */
export function createWebConsent(
  store: KeyValueStore,
  stored: StoredValue<ConsentChoice>,
): ConsentPort {
  return createConsentService(store, stored, askWithDialog);
}
