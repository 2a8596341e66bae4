import { debugPrint } from './debug';
import { LaunchScheduler } from './launch/first.content';
import { registry } from './registry';
import { keyValueStore, type KeyValueStore } from './key.value.store';
import { Observable } from './observable';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The user's choice in the form; null when the form was closed without one. */
export type ConsentChoice = 'accepted' | 'rejected' | null;

export interface ConsentFormOptions {
  readonly testMode?: boolean;
  readonly testDeviceId?: string;
}

export interface ConsentPort {
  /**
   * Shows the form unless a decision is stored. True when consent to personalised ads is given
   * or not required; false otherwise, and on any failure. Never rejects.
   */
  showConsentForm(options?: ConsentFormOptions): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Drops the stored decision, so the next form is shown again. */
  reset(): Promise<void>;
}

/** Asks the user; the web dialog host answers it. */
export type AskForConsent = () => Promise<ConsentChoice>;

const decisionKey = 'consent.decision';

function readDecision(store: KeyValueStore): 'accepted' | 'rejected' | null {
  const stored = store.getString(decisionKey);
  return stored === 'accepted' || stored === 'rejected' ? stored : null;
}

/** Consent kept in the device store; the form is asked while nothing is stored. */
export function createConsentService(store: KeyValueStore, askUser: AskForConsent): ConsentPort {
  let pendingForm: Promise<ConsentChoice> | undefined;
  let dropped = false;

  const decision = (): 'accepted' | 'rejected' | null => (dropped ? null : readDecision(store));

  const askAndStore = async (): Promise<ConsentChoice> => {
    const choice = await askUser();
    if (choice !== null) {
      await store.setString(decisionKey, choice);
      dropped = false;
    }
    return choice;
  };

  const service: ConsentPort = {
    async showConsentForm() {
      try {
        let choice: ConsentChoice = decision();
        if (choice === null) {
          // A second caller while the form is open gets the same answer.
          pendingForm ??= askAndStore().finally(() => {
            pendingForm = undefined;
          });
          choice = await pendingForm;
        }
        if (choice === 'accepted') return true;
        return (await service.getConsentStatus()) === 'notRequired';
      } catch (error) {
        debugPrint(`Consent form failed: ${String(error)}`);
        return false;
      }
    },
    getConsentStatus() {
      return Promise.resolve(decision() === null ? 'required' : 'obtained');
    },
    async reset() {
      dropped = true;
      await store.remove(decisionKey);
    },
  };
  return service;
}

/** A form waiting on screen for the user's choice. */
export interface ConsentRequest {
  answer(choice: ConsentChoice): void;
}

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

let current: ConsentPort | undefined;

/** The consent service the app uses (the web dialog over the device store unless replaced). */
export function consentService(): ConsentPort {
  current ??= createConsentService(keyValueStore, askWithDialog);
  return current;
}

/** Replaces the consent service (tests, or a native shell). */
export function installConsentService(port: ConsentPort): void {
  current = port;
}
