/*
 * Runs the data choices screen inside an app composed from in-memory adapters, and checks what it
 * shows, records and opens. The setup composes the app, configures the route, starts the navigator
 * there and then renders, so a test begins with the screen up and its page view already recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { NonPersonalisedAds } from '../../ads/non.personalised.ads';
import { composeApp } from '../../app.composition';
import { memoryAdapters } from '../../app.composition.memory';
import { createMemoryMobileAds, type MemoryMobileAds } from '../../platform/ads/memory';
import { createMemoryAnalytics, type RecordedEvent } from '../../platform/analytics/memory';
import type { ConsentPort } from '../../platform/consent/types';
import { NavigatorView } from '../../shell/navigation/navigator.view';
import { DataChoicesPage } from './data.choices.page';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

/**
 * The adapter's own list, taken before anything is recorded; it fills as the screen runs, so tests
 * read it late.
 */
let events: readonly RecordedEvent[];
let ads: MemoryMobileAds;
let consent: ConsentPort;
let firstFooter: string | undefined;

beforeEach(async () => {
  const analytics = createMemoryAnalytics();
  events = analytics.events;
  ads = createMemoryMobileAds();
  consent = {
    showConsentForm: vi.fn(() => Promise.resolve(false)),
    // The form's answer of false is what the consent test expects to turn NonPersonalisedAds on.
    getConsentStatus: () => Promise.resolve('obtained'),
    reset: vi.fn(() => Promise.resolve()),
  };
  composeApp(memoryAdapters({ ads, consent, analytics }));
  // Starts as false, so the true seen after the click can only come from the new answer.
  registry.find(NonPersonalisedAds).set(false);
  registry
    .find(AppNavigator)
    .configure({ routes: [{ path: '/datachoices', build: () => <DataChoicesPage /> }] });
  registry.find(AppNavigator).start('/datachoices');
  render(<NavigatorView />);
  // Read before the pending promises are let through on the next line, so it holds the first
  // frame's text.
  firstFooter = document.querySelector('footer')?.textContent;
  await act(() => Promise.resolve());
});

it('shows the five choices, the app version and one page view, and no ads', () => {
  expect(screen.getByRole('heading').textContent).toBe('DATA CHOICES');
  for (const title of [
    'Change Ad Choices',
    'Delete Account',
    'Privacy Policy',
    'Terms of Use',
    'Contact Us',
  ]) {
    // getByRole throws when no button or more than one matches, so the call is itself the check.
    screen.getByRole('button', { name: title });
  }
  expect(screen.getByText('Quillon - 1.0.0-1')).toBeDefined();
  // From the first frame: never "Unknown" first.
  expect(firstFooter).toBe('Quillon - 1.0.0-1');
  expect(events).toEqual([
    ['screen_view', { screen_class: 'DataChoicesPage', screen_name: 'DataChoicesPage' }],
    ['pageview', { page: 'DataChoicesPage', count: 1 }],
  ]);
  expect(ads.banners).toHaveLength(0);
});

it('asks for consent again and applies the new answer', async () => {
  // The click handler does not return the consent flow's promise; the async act lets its steps
  // finish before the checks.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Change Ad Choices' }));
  });
  expect(consent.reset).toHaveBeenCalledTimes(1);
  expect(consent.showConsentForm).toHaveBeenCalledTimes(1);
  expect(registry.find(NonPersonalisedAds).value).toBe(true);
});

it('opens a legal page as the web article screen without a page view of its own', async () => {
  // The spy still calls through, so the navigator really moves to the new page. It is set after
  // the screen is up, which makes the first recorded call the click's.
  const opened = vi.spyOn(registry.find(AppNavigator), 'openScreen');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
  });
  const route = opened.mock.calls[0]?.[0];
  expect(route?.name).toBe('CustomPage');
  expect(route?.build().props).toEqual({
    title: 'Privacy Policy',
    ampurl: `${location.origin}/site/content/privacy/`,
    kvsection: 'legal',
    logPageView: false,
  });
  expect(registry.find(AppNavigator).currentPageName).toBe('/CustomPage');
  // Still only the two events of the data choices screen: opening the article added none.
  expect(events.map(([name]) => name)).toEqual(['screen_view', 'pageview']);
});
