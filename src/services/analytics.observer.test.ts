/*
 * Checks that the observer reports the page left visible by each navigation step, and that a
 * failing report never reaches the caller. The observer runs over the debug analytics, with its
 * screen view method spied on or replaced by one that fails.
 */
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { createDebugAnalytics } from '../platform/analytics/debug';
import type { AnalyticsPort } from '../platform/analytics/types';
import type { PageRoute } from '../platform/navigation/navigator';
import { createAnalyticsObserver } from './analytics.observer';

const page = (name: string): PageRoute => ({
  id: name,
  name,
  build: () => ({}) as ReactElement,
  curve: 'linear',
  fades: true,
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The spy still calls the method beneath it, so a logScreenView made to fail does fail when
 * observed.
 */
function observe(analytics: AnalyticsPort = createDebugAnalytics()) {
  const screenViews = vi.spyOn(analytics, 'logScreenView');
  return { observer: createAnalyticsObserver(() => analytics), screenViews };
}

it('reports the page that becomes visible through push, replace and pop', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { observer, screenViews } = observe();
  observer.didPush?.(page('/'), undefined);
  observer.didPush?.(page('/favourites'), page('/'));
  observer.didReplace?.(page('/ChannelAiringsPage'), page('/favourites'));
  observer.didPop?.(page('/ChannelAiringsPage'), page('/'));
  observer.didPop?.(page('/'), undefined);
  observer.didPush?.(page(''), page('/'));
  // Six steps give four views: popping with no page beneath and pushing a page with an empty name
  // report nothing.
  expect(screenViews.mock.calls).toEqual([
    ['/', '/'],
    ['/favourites', '/favourites'],
    ['/ChannelAiringsPage', '/ChannelAiringsPage'],
    ['/', '/'],
  ]);
});

it.each([
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws',
    () => {
      throw new Error('offline');
    },
  ],
])('prints and ignores a screen view that %s', async (_how, failure) => {
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { observer } = observe(Object.assign(createDebugAnalytics(), { logScreenView: failure }));
  expect(() => observer.didPush?.(page('/'), undefined)).not.toThrow();
  // A rejection reaches its handler a microtask later, so the print is checked only after this
  // wait; the throwing case has printed already.
  await Promise.resolve();
  expect(printed).toHaveBeenCalledWith('Navigation screen view / failed: Error: offline');
});
