import { LaunchScheduler } from './platform/launch/first.content';
import { memoryLaunchTimers } from './platform/launch/memory';
import { registry } from './platform/registry';

// Nothing holds the tests' launch: what waits for the first content goes at once.
registry.put(LaunchScheduler, new LaunchScheduler(memoryLaunchTimers));
