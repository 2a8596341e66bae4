/**
 * Gives TypeScript callers the signatures of `setup.mjs`, which is plain JavaScript; when an
 * export's parameters or result change there, the declaration here has to change with them.
 */
export declare const projectRoot: string;
export declare function newestChange(path: string): number;
export declare function dependenciesAreStale(dir: string): boolean;
export declare function ensureDependencies(
  dir: string,
  log?: (message: string) => void,
  stdout?: 'inherit' | 2,
): void;
export declare function buildSettingsOf(env: NodeJS.ProcessEnv): Record<string, string | undefined>;
export declare function buildIsStale(
  root: string,
  distDir: string,
  env: NodeJS.ProcessEnv,
): boolean;
export declare function ensureBuilt(
  distDir?: string,
  log?: (message: string) => void,
  stdout?: 'inherit' | 2,
): void;
