/** The start-up steps, in the order they run; each waits for the one before it. */
export interface StartupSteps {
  initNotifications(): Promise<void>;
  initKeyValueStore(): Promise<void>;
  initAnalytics(): Promise<void>;
  loadEnvironment(): Promise<void>;
  showRoot(): void;
}

/** Runs start-up; a failing step stops it there, so the root is never shown. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.initNotifications();
  await steps.initKeyValueStore();
  await steps.initAnalytics();
  await steps.loadEnvironment();
  steps.showRoot();
}

export function describeStartupFailure(error: unknown): string {
  const cause = error instanceof Error ? error.message : String(error);
  return `Quillon could not start: ${cause}`;
}
