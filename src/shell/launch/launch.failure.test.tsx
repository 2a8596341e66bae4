/*
 * Runs showLaunchFailure against hand-written page markup, with and without the root element it
 * fills.
 */
import { afterEach, expect, it } from 'vitest';
import { showLaunchFailure } from './launch.failure';

afterEach(() => document.body.replaceChildren());

it('replaces the launch screen with one line and a retry, however often start-up fails', () => {
  document.body.innerHTML = '<div id="root"><div role="progressbar"></div></div>';
  showLaunchFailure();
  // The second call finds the panel left by the first and returns early, so there is still one
  // alert and one button.
  showLaunchFailure();
  const root = document.getElementById('root');
  expect(root?.querySelector('[role="progressbar"]')).toBeNull();
  expect([...document.querySelectorAll('[role="alert"]')].map((line) => line.textContent)).toEqual([
    'Quillon could not start.',
  ]);
  expect(root?.querySelectorAll('button')).toHaveLength(1);
});

it('leaves a page without the app root alone', () => {
  // With no element of id root there is nothing to replace, and the markup must come out
  // unchanged.
  document.body.innerHTML = '<main></main>';
  showLaunchFailure();
  expect(document.body.innerHTML).toBe('<main></main>');
});
