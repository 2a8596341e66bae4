/*
 * Checks when `useRefreshOnReturn` asks a controller for its feed again. The web network port is
 * real and the controller is a fake whose spy counts the asks, while the tests dispatch the
 * browser events themselves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { FeedSnapshot, FeedStatus } from '../../http/controllers/feed.state';
import { NetworkPort } from '../../platform/network/types';
import { createWebNetwork } from '../../platform/network/web';
import { registry } from '../../platform/registry';
import { useRefreshOnReturn } from './use.refresh.on.return';

// The hook looks the port up when its effect runs, so it must be registered before the first
// render.
beforeAll(() => {
  registry.put(NetworkPort, createWebNetwork());
});
afterEach(cleanup);

function Screen({ controller }: { controller: Parameters<typeof useRefreshOnReturn>[0] }) {
  useRefreshOnReturn(controller);
  return null;
}

/**
 * The snapshot never changes, so a second event meets the same status and asks again.
 */
function shownWith(status: FeedStatus) {
  const snapshot: FeedSnapshot<unknown> = { value: [], status };
  const controller = { state: { value: snapshot }, refreshInPlace: vi.fn(() => Promise.resolve()) };
  render(<Screen controller={controller} />);
  return controller.refreshInPlace;
}

/**
 * `configurable` lets the next call define the property anew; without it, going from "hidden" to
 * "visible" would throw.
 */
const setVisibility = (state: DocumentVisibilityState): void => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('a screen asks again when the network may be back', () => {
  // Going online is one ask and becoming visible the second; going hidden adds none, hence 2.
  it.each<[string, FeedStatus, number]>([
    ['showing the device’s copy', { kind: 'loaded', copyFetchedAt: 1 }, 2],
    ['showing its error', { kind: 'error', message: 'Error finding TvNews' }, 2],
    ['showing the network’s answer', { kind: 'loaded' }, 0],
    ['still loading', { kind: 'loading' }, 0],
  ])('%s: on the online event and on coming back to the front', (_case, status, asks) => {
    const refresh = shownWith(status);
    window.dispatchEvent(new Event('online'));
    setVisibility('hidden');
    setVisibility('visible');
    expect(refresh).toHaveBeenCalledTimes(asks);
  });

  it('no longer once the screen is gone', () => {
    const refresh = shownWith({ kind: 'error', message: 'Error finding TvNews' });
    cleanup();
    window.dispatchEvent(new Event('online'));
    expect(refresh).not.toHaveBeenCalled();
  });
});
