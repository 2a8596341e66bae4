import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import * as share from '../../platform/share/share';
import { registry } from '../../platform/registry';
import { SnackBarHost } from '../../services/snack.bar.host';
import { ShareActions } from './share.actions';

it('says so, and saves nothing, when a show cannot go into a calendar file', () => {
  const saved = vi.spyOn(share, 'saveTextFile').mockImplementation(() => undefined);
  const start = Date.UTC(2024, 6, 1, 19, 30);
  const show = { uid: 'a@quillon', title: 'Marathon', channel: 'RTÉ2', start, url: '/' };
  render(<ShareActions show={{ ...show, end: start + 1e20 }} title="Marathon" url="/" />);

  fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));

  expect(registry.find(SnackBarHost).current.value?.message).toBe(
    'This show could not be added to the calendar.',
  );
  expect(saved).not.toHaveBeenCalled();
});
