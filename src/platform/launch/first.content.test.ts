/*
 * Checks the wait for the first content through imported functions that take no scheduler, so a
 * test has no instance of its own to start from. Each test ends by checking that the wait is open,
 * which leaves no hold pending for the next.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterFirstContent, firstContentShown, holdUntilFirstContent } from './first.content';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function isOpen(): Promise<boolean> {
  let open = false;
  void afterFirstContent().then(() => {
    open = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return open;
}

it('is open when nothing holds it', async () => {
  expect(await isOpen()).toBe(true);
});

it('opens a little after the frame that shows the first content, not before', async () => {
  holdUntilFirstContent(4000);
  expect(await isOpen()).toBe(false);
  firstContentShown();
  await vi.advanceTimersByTimeAsync(16);
  expect(await isOpen()).toBe(false);
  // Completes 116 ms since the report: 16 for the frame, then 100 of margin for its paint.
  await vi.advanceTimersByTimeAsync(100);
  expect(await isOpen()).toBe(true);
});

it('opens after the longest wait when the first screen never reports', async () => {
  holdUntilFirstContent(4000);
  await vi.advanceTimersByTimeAsync(3999);
  expect(await isOpen()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await isOpen()).toBe(true);
});
