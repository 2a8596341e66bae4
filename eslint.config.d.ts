import type { Linter } from 'eslint';

/** The globs of the modules the first screen runs, which may not import MUI or Emotion. */
export declare const firstScreenModules: readonly string[];

declare const config: Linter.Config[];
export default config;
