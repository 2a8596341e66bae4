import { composeLaunch } from './app.composition.launch';
import { memoryLaunchTimers } from './platform/launch/memory';

// Nothing holds the tests' launch: what waits for the first content goes at once.
composeLaunch(memoryLaunchTimers);
