import { createMemoryKeyValueStore } from '../key.value.store';
import { createConsentService } from './stored.consent';
import type { ConsentChoice, ConsentPort } from './types';

/** Consent kept in memory; the form is answered at once with `choice`. */
export interface MemoryConsent extends ConsentPort {
  /** What the user picks when the form is shown; null closes it without a choice. */
  choice: ConsentChoice;
  /** How many times the form was shown. */
  readonly formsShown: number;
}

export function createMemoryConsent(choice: ConsentChoice = 'accepted'): MemoryConsent {
  const service = createConsentService(createMemoryKeyValueStore(), () => {
    memory.formsShown += 1;
    return Promise.resolve(memory.choice);
  });
  const memory = {
    choice,
    formsShown: 0,
    showConsentForm: (options) => service.showConsentForm(options),
    getConsentStatus: () => service.getConsentStatus(),
    reset: () => service.reset(),
  } satisfies MemoryConsent & { formsShown: number };
  return memory;
}
