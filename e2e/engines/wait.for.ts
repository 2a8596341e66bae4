/** How long a state may take to come about: generous, as a loaded machine is slow. */
export const stateTimeoutMs = 30_000;

/** Polls `check` until it gives a value other than undefined; fails naming `what` at time-out
 * (a function is asked then, so it can tell what it saw last). */
export async function waitFor<T>(
  what: string | (() => string),
  check: () => Promise<T | undefined>,
  timeoutMs = stateTimeoutMs,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (error) {
      // A page between documents, or an element replaced by a render: look again.
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      const awaited = typeof what === 'string' ? what : what();
      throw new Error(`Timed out after ${timeoutMs / 1000} s waiting for ${awaited}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
