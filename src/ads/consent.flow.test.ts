import { afterEach, expect, it, vi } from 'vitest';
import { nonPersonalisedAds } from './non.personalised.ads';
import type { ConsentPort } from '../platform/consent/types';
import { changeAdChoices, consentScreen } from './consent.flow';

afterEach(() => {
  vi.restoreAllMocks();
  nonPersonalisedAds.set(true);
});

function consentAnswering(
  answer: boolean,
  reset: () => Promise<void> = () => Promise.resolve(),
): ConsentPort {
  return {
    showConsentForm: vi.fn(() => Promise.resolve(answer)),
    getConsentStatus: () => Promise.resolve('obtained'),
    reset: vi.fn(reset),
  };
}

it.each([
  [true, false],
  [false, true],
])('a consent answer %s sets non-personalised ads to %s', async (answer, nonPersonalised) => {
  nonPersonalisedAds.set(!nonPersonalised);
  expect(await consentScreen(consentAnswering(answer))).toBe(answer);
  expect(nonPersonalisedAds.value).toBe(nonPersonalised);
});

it('changing ad choices resets, asks again, and survives a failing reset', async () => {
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const consent = consentAnswering(true, () => Promise.reject(new Error('store locked')));
  await changeAdChoices(consent);
  expect(consent.reset).toHaveBeenCalledTimes(1);
  expect(consent.showConsentForm).toHaveBeenCalledTimes(1);
  expect(nonPersonalisedAds.value).toBe(false);
  await Promise.resolve();
  expect(printed).toHaveBeenCalledWith('Consent reset failed: Error: store locked');
});
