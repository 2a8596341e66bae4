/*
 * Answers consent questions from a stored decision and falls back to asking the user.
 * `showConsentForm` reads the decision first, and only a null one leads to the form, whose choice
 * is written before it is returned. Two variables are shared by the calls: the form now open and a
 * flag that hides the stored value after a reset.
 */
import { debugPrint } from '../debug';
import { readStored, writeStored, type StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import type { AskForConsent, ConsentChoice, ConsentPort } from './types';

/** Consent kept in the device store as `stored`; the form is asked while nothing is stored. */
export function createConsentService(
  store: KeyValueStore,
  stored: StoredValue<ConsentChoice>,
  askUser: AskForConsent,
): ConsentPort {
  let pendingForm: Promise<ConsentChoice> | undefined;
  // Set by `reset` and cleared only after a new choice is written; a form closed without a choice
  // leaves it set.
  let dropped = false;

  const decision = (): ConsentChoice => (dropped ? null : readStored(store, stored));

  const askAndStore = async (): Promise<ConsentChoice> => {
    const choice = await askUser();
    if (choice !== null) {
      // If this write rejects, the flag keeps its value and `showConsentForm` catches the error
      // and answers false.
      await writeStored(store, stored, choice);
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
            // Runs on failure as well, so a rejected form is not handed to later callers, who get
            // a new one.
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
      await writeStored(store, stored, null);
    },
  };
  return service;
}
