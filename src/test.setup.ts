import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded views are transformed on first import; on a cold, busy machine that can
// take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
