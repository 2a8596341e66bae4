import { nonPersonalisedAds } from '../ads/non.personalised.ads';
import { consentService, type ConsentPort } from '../platform/consent';
import { debugPrint } from '../platform/debug';

/** Asks for consent (answered from the stored decision when there is one) and applies it. */
export async function consentScreen(consent: ConsentPort = consentService()): Promise<boolean> {
  const answer = await consent.showConsentForm({ testMode: false, testDeviceId: '' });
  nonPersonalisedAds.set(!answer);
  return answer;
}

/** "Change Ad Choices": drops the stored decision (not awaited) and asks again. */
export function changeAdChoices(consent: ConsentPort = consentService()): Promise<boolean> {
  consent.reset().catch((error: unknown) => debugPrint(`Consent reset failed: ${String(error)}`));
  return consentScreen(consent);
}
