/*
 * Composes the app over in-memory adapters and presses the calendar button for a show whose end
 * time is unusable, checking both the message and that no file was saved.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { composeApp } from '../../app.composition';
import { memoryAdapters } from '../../app.composition.memory';
import { createMemoryShare } from '../../platform/share/memory';
import { registry } from '../../platform/registry';
import { SnackBarHost } from '../../services/snack.bar.host';
import { ShareActions } from './share.actions';

it('says so, and saves nothing, when a show cannot go into a calendar file', () => {
  const share = createMemoryShare();
  composeApp(memoryAdapters({ share }));
  const start = Date.UTC(2024, 6, 1, 19, 30);
  const show = { uid: 'a@quillon', title: 'Marathon', channel: 'RTÉ2', start, url: '/' };
  // A JavaScript date reaches only 8.64e15 ms either side of the epoch, so an end 1e20 ms after
  // the start is a valid number but an invalid date.
  render(<ShareActions show={{ ...show, end: start + 1e20 }} title="Marathon" url="/" />);

  fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));

  expect(registry.find(SnackBarHost).current.value?.message).toBe(
    'This show could not be added to the calendar.',
  );
  expect(share.savedFiles).toEqual([]);
});
