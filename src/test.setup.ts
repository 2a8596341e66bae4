import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { composeApp } from './app.composition';
import { memoryAdapters } from './app.composition.memory';

// Lazily loaded views are transformed on first import; on a cold, busy machine that can
// take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 10_000 });

// Each test file starts with the app wired to in-memory adapters.
composeApp(memoryAdapters());

afterEach(() => {
  cleanup();
});
