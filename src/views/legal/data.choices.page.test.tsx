import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nonPersonalisedAds } from '../../ads/non.personalised.ads';
import {
  createDebugAnalytics,
  type AnalyticsParameters,
  type AnalyticsPort,
} from '../../platform/analytics';
import { installConsentService, type ConsentPort } from '../../platform/consent';
import {
  createMemoryMobileAds,
  installMobileAds,
  type MemoryMobileAds,
} from '../../platform/mobile.ads';
import { NavigatorView } from '../../platform/navigation/navigator.view';
import { FirebaseService } from '../../services/firebase.service';
import { DataChoicesPage } from './data.choices.page';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

let events: [string, AnalyticsParameters][];
let ads: MemoryMobileAds;
let consent: ConsentPort;

function recordingAnalytics(): AnalyticsPort {
  const record = (name: string, parameters: AnalyticsParameters = {}) => {
    events.push([name, parameters]);
    return Promise.resolve();
  };
  return {
    init: () => Promise.resolve(),
    logEvent: record,
    logScreenView: (screenName, screenClass) =>
      record('screen_view', { screen_class: screenClass, screen_name: screenName }),
    logAppOpen: () => record('app_open'),
    logLogin: () => record('login'),
    logSignUp: (method) => record('sign_up', { method }),
  };
}

beforeEach(async () => {
  events = [];
  FirebaseService.setBackend(recordingAnalytics());
  ads = createMemoryMobileAds();
  installMobileAds(ads);
  consent = {
    showConsentForm: vi.fn(() => Promise.resolve(false)),
    getConsentStatus: () => Promise.resolve('obtained'),
    reset: vi.fn(() => Promise.resolve()),
  };
  installConsentService(consent);
  nonPersonalisedAds.set(false);
  registry
    .find(AppNavigator)
    .configure({ routes: [{ path: '/datachoices', build: () => <DataChoicesPage /> }] });
  registry.find(AppNavigator).start('/datachoices');
  render(<NavigatorView />);
  await act(() => Promise.resolve());
});

afterEach(() => {
  FirebaseService.setBackend(createDebugAnalytics());
  nonPersonalisedAds.set(true);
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
    screen.getByRole('button', { name: title });
  }
  expect(screen.getByText('Quillon - 1.0.0-1')).toBeDefined();
  expect(events).toEqual([
    ['screen_view', { screen_class: 'DataChoicesPage', screen_name: 'DataChoicesPage' }],
    ['pageview', { page: 'DataChoicesPage', count: 1 }],
  ]);
  expect(ads.banners).toHaveLength(0);
});

it('asks for consent again and applies the new answer', async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Change Ad Choices' }));
  });
  expect(consent.reset).toHaveBeenCalledTimes(1);
  expect(consent.showConsentForm).toHaveBeenCalledTimes(1);
  expect(nonPersonalisedAds.value).toBe(true);
});

it('opens a legal page as the web article screen without a page view of its own', async () => {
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
  expect(events.map(([name]) => name)).toEqual(['screen_view', 'pageview']);
});
