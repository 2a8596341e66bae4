import { NonPersonalisedAds } from './non.personalised.ads';
import { ConsentPort } from '../platform/consent/types';
import { debugPrint } from '../platform/debug';
import { registry } from '../platform/registry';

/** Asks for consent (answered from the stored decision when there is one) and applies it. */
export async function consentScreen(
  consent: ConsentPort = registry.find(ConsentPort),
): Promise<boolean> {
  const answer = await consent.showConsentForm({ testMode: false, testDeviceId: '' });
  registry.find(NonPersonalisedAds).set(!answer);
  return answer;
}

/** "Change Ad Choices": drops the stored decision (not awaited) and asks again. */
export function changeAdChoices(
  consent: ConsentPort = registry.find(ConsentPort),
): Promise<boolean> {
  consent.reset().catch((error: unknown) => debugPrint(`Consent reset failed: ${String(error)}`));
  return consentScreen(consent);
}
