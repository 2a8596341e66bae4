/*
 * Answers whether consent is given from a stored decision, and opens the form only when there is
 * none. Callers that arrive while a form is open share its promise, and a choice is written to the
 * store before they get their answer. Any failure on the way is printed and answered with false.
 */
import { debugPrint } from '../debug';
import type { KeyValueStore } from '../key.value.store';
import type { AskForConsent, ConsentChoice, ConsentPort } from './types';

const decisionKey = 'consent.decision';

function readDecision(store: KeyValueStore): 'accepted' | 'rejected' | null {
  const stored = store.getString(decisionKey);
  // Any other stored text counts as no decision, so 'maybe' leads to a new form.
  return stored === 'accepted' || stored === 'rejected' ? stored : null;
}

/** Consent kept in the device store; the form is asked while nothing is stored. */
export function createConsentService(store: KeyValueStore, askUser: AskForConsent): ConsentPort {
  let pendingForm: Promise<ConsentChoice> | undefined;
  // Hides the stored decision from the moment of a reset, even while the removal is still running
  // or if it fails.
  let dropped = false;

  const decision = (): 'accepted' | 'rejected' | null => (dropped ? null : readDecision(store));

  const askAndStore = async (): Promise<ConsentChoice> => {
    const choice = await askUser();
    if (choice !== null) {
      await store.setString(decisionKey, choice);
      // Cleared only after the write succeeds; otherwise a failed write after a reset could bring
      // the old decision back.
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
            // Runs on failure too, so a later call opens a new form instead of receiving the old
            // rejection.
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
