import { createMemoryKeyValueStore } from '../store/memory';
import type { StoredValue } from '../store/stored.value';
import { createConsentService } from './stored.consent';
import type { ConsentChoice, ConsentPort } from './types';

/** Consent kept in memory; the form is answered at once with `choice`. */
export interface MemoryConsent extends ConsentPort {
  /** What the user picks when the form is shown; null closes it without a choice. */
  choice: ConsentChoice;
  /** How many times the form was shown. */
  readonly formsShown: number;
}

export function createMemoryConsent(
  stored: StoredValue<ConsentChoice>,
  choice: ConsentChoice = 'accepted',
): MemoryConsent {
  const service = createConsentService(createMemoryKeyValueStore(), stored, () => {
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
