// The composition root's first step, apart from the rest so the Node tests can take it without
// loading the app: the schedule of the launch's later work. It comes before `composeApp`, on its
// own, because the first content's hold starts at once and outlives a composition that fails.
import { LaunchScheduler } from './platform/launch/first.content';
import type { LaunchTimers } from './platform/launch/types';
import { registry } from './platform/registry';

/** Registers the one launch schedule on `timers` and returns it. */
export function composeLaunch(timers: LaunchTimers): LaunchScheduler {
  return registry.put(LaunchScheduler, new LaunchScheduler(timers));
}
