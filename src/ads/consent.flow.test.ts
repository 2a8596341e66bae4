/*
 * Exercises the consent flow against a hand-made consent port whose form gives a fixed answer.
 * Each test starts with a freshly registered flag, because the flow finds `NonPersonalisedAds`
 * through the registry and writes the negated answer there. The assertions read that same
 * registered instance back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NonPersonalisedAds } from './non.personalised.ads';
import type { ConsentPort } from '../platform/consent/types';
import { registry } from '../platform/registry';
import { changeAdChoices, consentScreen } from './consent.flow';

beforeEach(() => {
  registry.put(NonPersonalisedAds, new NonPersonalisedAds());
});

afterEach(() => {
  vi.restoreAllMocks();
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
  // The flag first gets the opposite of the expected value, so a flow that never wrote it would
  // fail: for answer true it starts at true and must end at false.
  registry.find(NonPersonalisedAds).set(!nonPersonalised);
  expect(await consentScreen(consentAnswering(answer))).toBe(answer);
  expect(registry.find(NonPersonalisedAds).value).toBe(nonPersonalised);
});

it('changing ad choices resets, asks again, and survives a failing reset', async () => {
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const consent = consentAnswering(true, () => Promise.reject(new Error('store locked')));
  await changeAdChoices(consent);
  expect(consent.reset).toHaveBeenCalledTimes(1);
  expect(consent.showConsentForm).toHaveBeenCalledTimes(1);
  expect(registry.find(NonPersonalisedAds).value).toBe(false);
  // The reset is not awaited by the flow, so one more microtask turn gives its rejection handler
  // time to have logged.
  await Promise.resolve();
  expect(printed).toHaveBeenCalledWith('Consent reset failed: Error: store locked');
});
