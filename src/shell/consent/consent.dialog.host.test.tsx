/*
 * Runs the web consent service against the real dialog host and store, from the question to the
 * remembered answer.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { storedValues } from '../../persisted/persisted.state';
import { registry } from '../../platform/registry';
import { KeyValueStore } from '../../platform/store/types';
import { ConsentDialogHost } from './consent.dialog.host';
import { createWebConsent } from '../../platform/consent/web';

it('asks through the dialog, answered by keyboard, and remembers the choice', async () => {
  const store = registry.find(KeyValueStore);
  await store.init();
  const consent = createWebConsent(store, storedValues.consentDecision);
  const user = userEvent.setup();
  render(<ConsentDialogHost />);
  // Not awaited yet: the promise settles only once the form is answered, which happens further
  // down.
  const answer = consent.showConsentForm();
  const dialog = await screen.findByRole('dialog', { name: 'Your ad choices' });
  expect(dialog).toHaveProperty('textContent', expect.stringContaining('personalised ads'));
  screen.getByRole('button', { name: 'Reject' });
  // Reject comes before Accept in the tab order, so the second press lands on Accept.
  await user.tab();
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Accept' }));
  await user.keyboard('{Enter}');
  expect(await answer).toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
  // Nobody answers a form this time, so the call can resolve only from the remembered choice;
  // asking again would leave it pending.
  expect(await consent.showConsentForm()).toBe(true);
});
