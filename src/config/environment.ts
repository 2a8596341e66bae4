import { parseEnvText } from './env.parser.ts';

export class EnvironmentNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded yet.');
    this.name = 'EnvironmentNotInitializedError';
  }
}

/** The process-wide environment map, filled once at start-up from the packaged env asset. */
class Environment {
  private values: ReadonlyMap<string, string> | undefined;

  get isInitialized(): boolean {
    return this.values !== undefined;
  }

  loadFromText(text: string): void {
    this.values = parseEnvText(text);
  }

  /** A key missing from the file reads as the text "null". */
  get(key: string): string {
    if (this.values === undefined) throw new EnvironmentNotInitializedError();
    return this.values.get(key) ?? 'null';
  }

  /** For tests only: forget the loaded file. */
  reset(): void {
    this.values = undefined;
  }
}

/**
 * Module-level, apart from the composition root: the page's entry reads the env file and sends
 * the home listings' request with its addresses before the app's code, and so the root, has
 * loaded; the start-up and the build-time render then fill it from the same text.
 */
export const environment = new Environment();
