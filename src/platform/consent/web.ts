import { LaunchScheduler } from '../launch/first.content';
import type { StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { Observable } from '../observable';
import { registry } from '../registry';
import { createConsentService } from './stored.consent';
import type { AskForConsent, ConsentChoice, ConsentPort, ConsentRequest } from './types';

/** The form currently asking (null when none); `ConsentDialogHost` renders it. */
export const consentRequest = new Observable<ConsentRequest | null>(null);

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
