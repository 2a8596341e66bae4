/*
 * Checks what a user gets when a screen fails, driving a real AppNavigator over a memory history
 * through NavigatorView. The route table holds a plain home page, a screen that throws while
 * rendering and a lazy screen whose importer can be switched between failing and working. The two
 * kinds of error lead to different messages and different buttons.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '../../platform/navigation/memory';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../navigation/navigator.view';
import { lazyComponent } from '../launch/lazy.component';

function Broken(): React.ReactElement {
  throw new Error('the stored user cannot be read');
}

/**
 * Module state, not reset between tests: the second test can expect exactly 1 and then 2 because
 * the first one doesn't open /highlights.
 */
let fetches = 0;
let fetchFails = true;
const LazyHighlights = lazyComponent(async () => {
  fetches += 1;
  if (fetchFails) throw new TypeError('Failed to fetch dynamically imported module: /x.js');
  return () => <p>Highlights</p>;
}).Suspending;

function setUp(): AppNavigator {
  const navigator = new AppNavigator(createMemoryHistory());
  navigator.configure({
    routes: [
      {
        path: '/',
        build: () => <p>Home</p>,
        children: [
          { path: '/broken', build: () => <Broken /> },
          { path: '/highlights', build: () => <LazyHighlights /> },
        ],
      },
    ],
  });
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** An arriving screen takes no taps until its fade is over. */
async function tapOnceSettled(name: string): Promise<void> {
  const button = screen.getByRole('button', { name });
  // userEvent refuses to click under pointer-events: none, so wait until no ancestor carries that
  // inline style.
  await waitFor(() => expect(button.closest('[style*="pointer-events: none"]')).toBeNull());
  await userEvent.click(button);
}

afterEach(() => vi.restoreAllMocks());

it('a screen that throws shows a short message with a reload and a way home, and one debug line', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const navigator = setUp();
  act(() => navigator.openByPath('/broken'));
  expect(screen.getByRole('alert').textContent).toBe('Something went wrong on this screen.');
  expect(screen.getByRole('button', { name: 'Reload' })).toBeDefined();
  expect(printed.mock.calls).toEqual([['Screen /broken: Error: the stored user cannot be read']]);

  await tapOnceSettled('Home');
  // Home opens a new '/' on top instead of going back, so the failed page stays in the stack and
  // two home paragraphs are mounted. The 'p' selector below leaves out buttons that are also
  // labelled Home.
  expect(navigator.pages.value.map((route) => route.name)).toEqual(['/', '/broken', '/']);
  expect(screen.getAllByText('Home', { selector: 'p' })).toHaveLength(2);
});

it('a screen whose code did not arrive says so, and its retry fetches the code again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const navigator = setUp();
  await act(async () => navigator.openByPath('/highlights'));
  expect((await screen.findByRole('alert')).textContent).toBe('This screen could not be loaded.');
  // Showing the failure must not fetch again by itself: the failed load stands until the retry.
  expect(fetches).toBe(1);

  fetchFails = false;
  await tapOnceSettled('Retry');
  expect(await screen.findByText('Highlights')).toBeDefined();
  expect(fetches).toBe(2);
});
