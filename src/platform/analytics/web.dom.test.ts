/*
 * Checks which back end the settings select and what is printed when the choice falls back to
 * debug. The three factories are mocked to return their own names, so a result is compared as a
 * plain string and no SDK is loaded. Each table row holds the settings, the expected name and the
 * expected debug lines.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createDebugAnalytics } from './debug';
import { createAnalyticsBackend, type AnalyticsSettings } from './web';
import { createCollectorAnalytics } from './collector';
import { createFirebaseAnalytics } from './firebase';

// Vitest hoists these mocks above the imports, so './web' receives them too.
vi.mock('./debug', () => ({ createDebugAnalytics: vi.fn(() => 'debug') }));
vi.mock('./collector', () => ({ createCollectorAnalytics: vi.fn(() => 'collector') }));
vi.mock('./firebase', () => ({ createFirebaseAnalytics: vi.fn(() => 'firebase') }));

const firebaseConfig = '{"apiKey":"key","appId":"app","projectId":"project"}';

afterEach(() => {
  // Clears the call counts, as several rows end in the debug back end and each expects exactly one
  // call.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

it.each<[AnalyticsSettings, string, string[]]>([
  [
    { analyticsBackend: 'collector', analyticsCollectorUrl: '/collect', firebaseConfig },
    'collector',
    [],
  ],
  [{ analyticsBackend: 'debug', analyticsCollectorUrl: '/collect', firebaseConfig }, 'debug', []],
  [
    { analyticsBackend: 'firebase', analyticsCollectorUrl: '/collect', firebaseConfig },
    'firebase',
    [],
  ],
  ...['', '  '].map((emptyConfig): [AnalyticsSettings, string, string[]] => [
    {
      analyticsBackend: 'firebase',
      analyticsCollectorUrl: '/collect',
      firebaseConfig: emptyConfig,
    },
    'debug',
    ['The Firebase configuration is not set; printing events instead.'],
  ]),
  [
    { analyticsBackend: 'gtag', analyticsCollectorUrl: '/collect', firebaseConfig },
    'debug',
    ['Analytics back end "gtag" is not available; printing events instead.'],
  ],
])('%j chooses the %s back end', (settings, backend, debugLines) => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect(createAnalyticsBackend(settings)).toBe(backend);
  // Compares the full list of calls, so an empty list also proves that nothing was printed.
  expect(debug.mock.calls).toEqual(debugLines.map((line) => [line]));
  if (backend === 'collector') expect(createCollectorAnalytics).toHaveBeenCalledWith('/collect');
  if (backend === 'firebase') expect(createFirebaseAnalytics).toHaveBeenCalledWith(firebaseConfig);
  if (backend === 'debug') expect(createDebugAnalytics).toHaveBeenCalledTimes(1);
});
