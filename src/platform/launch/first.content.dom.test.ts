/*
 * Drives `LaunchScheduler` over the web timers on a fake clock, where a frame comes 16 ms after it
 * is asked for. Each test builds its own scheduler, so a hold in one cannot reach another. The
 * tests follow the order of a launch: the wait for the first content and its time limit, the work
 * after the first paint, then idle work and calling it off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchScheduler } from './first.content';
import { webLaunchTimers } from './web';

beforeEach(() => {
  vi.useFakeTimers();
  // Stubbed after the fake timers are in, as those may replace this global too; `setTimeout` is
  // looked up at each call, so frames run on the fake clock.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function isOpen(launch: LaunchScheduler): Promise<boolean> {
  let open = false;
  void launch.afterFirstContent().then(() => {
    open = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return open;
}

describe('the first content', () => {
  it('is open when nothing holds it', async () => {
    expect(await isOpen(new LaunchScheduler(webLaunchTimers))).toBe(true);
  });

  it('opens a little after the frame that shows the first content, not before', async () => {
    const launch = new LaunchScheduler(webLaunchTimers);
    launch.holdUntilFirstContent(4000);
    expect(await isOpen(launch)).toBe(false);
    launch.firstContentShown();
    await vi.advanceTimersByTimeAsync(16);
    expect(await isOpen(launch)).toBe(false);
    // The frame's 16 ms plus the 100 ms paint margin: the wait opens at 116 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(await isOpen(launch)).toBe(true);
  });

  it('opens after the longest wait when the first screen never reports', async () => {
    const launch = new LaunchScheduler(webLaunchTimers);
    launch.holdUntilFirstContent(4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(await isOpen(launch)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isOpen(launch)).toBe(true);
  });
});

it('runs the first-paint work after the frame being built, without waiting for the content', async () => {
  const launch = new LaunchScheduler(webLaunchTimers);
  launch.holdUntilFirstContent(4000);
  const task = vi.fn();
  launch.afterFirstPaint(task);
  // No paint margin here: the task is due with the frame at 16 ms, so not by 15 but by 20, long
  // before the hold would end at 4000.
  await vi.advanceTimersByTimeAsync(15);
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(5);
  expect(task).toHaveBeenCalledOnce();
});

describe('idle work', () => {
  it('waits for the first content, then for an idle moment of at most two seconds', async () => {
    // Never runs the task: the test checks what is handed over, and with which time limit.
    const idle = vi.fn((_task: () => void, _options: { timeout: number }) => 7);
    vi.stubGlobal('requestIdleCallback', idle);
    const launch = new LaunchScheduler(webLaunchTimers);
    launch.holdUntilFirstContent(4000);
    const task = vi.fn();
    launch.whenIdle(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).not.toHaveBeenCalled();
    launch.firstContentShown();
    await vi.advanceTimersByTimeAsync(116);
    expect(idle).toHaveBeenCalledWith(task, { timeout: 2000 });
  });

  it('runs a moment later where the browser has no idle callbacks', async () => {
    const task = vi.fn();
    new LaunchScheduler(webLaunchTimers).whenIdle(task);
    await vi.advanceTimersByTimeAsync(199);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the first content', true],
    ['while waiting for the idle moment', false],
  ])('can be called off %s', async (_when, held) => {
    const launch = new LaunchScheduler(webLaunchTimers);
    if (held) launch.holdUntilFirstContent(4000);
    const task = vi.fn();
    const cancel = launch.whenIdle(task);
    // At 150 ms the held launch has not passed the task on yet, so the cancelled flag stops it;
    // the open one is inside its 200 ms wait, which the canceller has to clear. The 5000 ms that
    // follow outlast that wait and the 4000 ms hold.
    await vi.advanceTimersByTimeAsync(150);
    cancel();
    launch.firstContentShown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
