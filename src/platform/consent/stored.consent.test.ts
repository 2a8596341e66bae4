/*
 * Runs the consent service against an in-memory store and a mocked form, checking the answer, how
 * often the form was shown and what the store holds afterwards. The table covers one call per
 * starting state, from a stored decision to a form that fails. The later cases cover a failing
 * write, a reset that is not awaited and two callers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedValues } from '../../persisted/persisted.state';
import { createConsentService } from './stored.consent';
import type { ConsentChoice } from './types';
import { createMemoryKeyValueStore } from '../store/memory';
import type { KeyValueStore } from '../store/types';

afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(
  stored: string | null,
  reply: () => Promise<ConsentChoice>,
  store: KeyValueStore = createMemoryKeyValueStore(),
) {
  // The write is not awaited, so the cases rely on the memory store showing the value at once:
  // `showConsentForm` reads the decision before its first await.
  if (stored !== null) void store.setString('consent.decision', stored);
  const askUser = vi.fn(reply);
  // Failing forms and writes are reported through `debugPrint`, which calls `console.debug`; the
  // spy keeps that out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    store,
    askUser,
    consent: createConsentService(store, storedValues.consentDecision, askUser),
  };
}

const reply = (choice: ConsentChoice) => () => Promise.resolve(choice);

describe('consent answer', () => {
  it.each([
    {
      case: 'stored acceptance',
      stored: 'accepted',
      reply: reply(null),
      answer: true,
      asked: 0,
      after: 'accepted',
    },
    {
      case: 'stored refusal',
      stored: 'rejected',
      reply: reply('accepted'),
      answer: false,
      asked: 0,
      after: 'rejected',
    },
    {
      case: 'accepted in the form',
      stored: null,
      reply: reply('accepted'),
      answer: true,
      asked: 1,
      after: 'accepted',
    },
    {
      case: 'rejected in the form',
      stored: null,
      reply: reply('rejected'),
      answer: false,
      asked: 1,
      after: 'rejected',
    },
    {
      case: 'form closed without a choice',
      stored: null,
      reply: reply(null),
      answer: false,
      asked: 1,
      after: null,
    },
    {
      case: 'unreadable stored value',
      stored: 'maybe',
      reply: reply('accepted'),
      answer: true,
      asked: 1,
      after: 'accepted',
    },
    {
      case: 'form failing',
      stored: null,
      // Built inside the function, so the rejected promise exists only once the form is asked and
      // is handled by the service.
      reply: () => Promise.reject(new Error('no dialog')),
      answer: false,
      asked: 1,
      after: null,
    },
  ])('$case answers $answer', async ({ stored, reply, answer, asked, after }) => {
    const { store, askUser, consent } = setUp(stored, reply);
    expect(await consent.showConsentForm()).toBe(answer);
    expect(askUser).toHaveBeenCalledTimes(asked);
    // The row with "maybe" ends as "accepted": the unreadable value counts as no decision, the
    // form is asked once, and its choice overwrites the old text.
    expect(store.getString('consent.decision')).toBe(after);
  });

  it('answers false when the decision cannot be stored', async () => {
    const store = createMemoryKeyValueStore();
    // Replaced before `setUp`, which gets null and so never calls `setString` itself; the only
    // write is the one that follows the accepted form.
    store.setString = () => Promise.reject(new Error('disk full'));
    const { consent } = setUp(null, reply('accepted'), store);
    expect(await consent.showConsentForm()).toBe(false);
  });

  it('asks again after a reset even when it is not awaited', async () => {
    const { askUser, consent } = setUp('accepted', reply('rejected'));
    // `reset` sets its `dropped` flag before its first await, so the status is already "required"
    // on the next line although the write may still be running.
    void consent.reset();
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.showConsentForm()).toBe(false);
    expect(askUser).toHaveBeenCalledTimes(1);
    // A refusal counts as "obtained" too: the status tells that a decision exists, not which one.
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('shows one form to two callers at once', async () => {
    const { askUser, consent } = setUp(null, reply('accepted'));
    // The first call sets the pending form before it gives up control, so the second call finds it
    // and waits for the same promise.
    expect(await Promise.all([consent.showConsentForm(), consent.showConsentForm()])).toEqual([
      true,
      true,
    ]);
    expect(askUser).toHaveBeenCalledTimes(1);
  });
});
