/*
 * Runs `runStartup` against fake steps that log their names to one shared array, so both the order
 * and the stopping point can be read from it. One step can be told to fail; the wording of the
 * failure message is checked separately with a plain error.
 */
import { describe, expect, it } from 'vitest';
import { describeStartupFailure, runStartup, type StartupSteps } from './startup';

function recordingSteps(failAt?: keyof StartupSteps): { steps: StartupSteps; calls: string[] } {
  const calls: string[] = [];
  const step = (name: keyof StartupSteps) => async () => {
    // Yielding first delays the log entry. If `runStartup` did not wait, the synchronous
    // `showRoot` would be logged ahead of the other steps and the order check would fail.
    await Promise.resolve();
    calls.push(name);
    // Thrown after the push, so a failing step is itself the last entry.
    if (name === failAt) throw new Error(`${name} failed`);
  };
  return {
    calls,
    steps: {
      initNotifications: step('initNotifications'),
      initKeyValueStore: step('initKeyValueStore'),
      initAnalytics: step('initAnalytics'),
      loadEnvironment: step('loadEnvironment'),
      showRoot: () => {
        calls.push('showRoot');
      },
    },
  };
}

describe('runStartup', () => {
  it('awaits each step in order before showing the root', async () => {
    const { steps, calls } = recordingSteps();
    await runStartup(steps);
    expect(calls).toEqual([
      'initNotifications',
      'initKeyValueStore',
      'initAnalytics',
      'loadEnvironment',
      'showRoot',
    ]);
  });

  it.each(['initNotifications', 'initKeyValueStore', 'initAnalytics', 'loadEnvironment'] as const)(
    'stops at a failing %s and never shows the root',
    async (failing) => {
      const { steps, calls } = recordingSteps(failing);
      await expect(runStartup(steps)).rejects.toThrow(`${failing} failed`);
      expect(calls.at(-1)).toBe(failing);
      expect(calls).not.toContain('showRoot');
    },
  );

  it('names the cause in one line', () => {
    expect(describeStartupFailure(new Error('Environment file is empty: /.env'))).toBe(
      'Quillon could not start: Environment file is empty: /.env',
    );
  });
});
