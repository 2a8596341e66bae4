import { LaunchScheduler } from './platform/launch/first.content';
import { memoryLaunchTimers } from './platform/launch/memory';
import { registry } from './platform/registry';

// The launch's schedule, as the composition root registers it, without loading the app into
// every logic test. Nothing holds the tests' launch: what waits for the first content goes at once.
registry.put(LaunchScheduler, new LaunchScheduler(memoryLaunchTimers));
