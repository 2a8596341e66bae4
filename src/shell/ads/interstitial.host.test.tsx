/*
 * Drives the interstitial host through the registry's overlay, from showing an ad to closing it by
 * keyboard.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { InterstitialAdHost } from './interstitial.host';
import { InterstitialOverlay } from '../../platform/ads/types';
import { registry } from '../../platform/registry';

it('shows the interstitial full screen with a close control the keyboard reaches', async () => {
  const user = userEvent.setup();
  const overlay = registry.find(InterstitialOverlay);
  // The dialog only reports the dismissal; clearing the overlay here is what makes the host take
  // it down.
  const dismissed = vi.fn(() => overlay.current.set(null));
  render(<InterstitialAdHost />);
  act(() =>
    overlay.show({
      id: 1,
      creative: {
        imageUrl: 'http://127.0.0.1/ad.png',
        clickUrl: 'http://127.0.0.1/landing',
        width: 320,
        height: 480,
      },
      showed: vi.fn(),
      dismissed,
      failedToShow: vi.fn(),
    }),
  );
  // The dialog's code is imported on demand, so it appears some time after `show` and has to be
  // awaited.
  await screen.findByRole('dialog', { name: 'Advertisement' });
  const close = screen.getByRole('button', { name: 'Close advertisement' });
  expect(document.activeElement).toBe(close);
  expect(screen.getByRole('link').getAttribute('rel')).toBe('noopener noreferrer');
  // Enter acts on whatever has focus, so this closes the ad only because the close button was
  // focused on opening.
  await user.keyboard('{Enter}');
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog')).toBeNull();
});
