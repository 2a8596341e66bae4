import type { DemoProcess, DemoStarter } from './demo.process';
import type { PageRead, Query } from './page.queries';

/** A file the app handed to the browser as a download. */
export interface SavedFile {
  readonly name: string;
  readonly text: string;
}

/**
 * One browser, driven the way its engine allows: every difference between the engines lives
 * behind this, so the walk's steps read the same for each.
 */
export interface Engine {
  readonly name: string;
  /** Opens a path of the app (or the current app at another path) and waits for its load. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back, as the phone's back gesture. */
  back(): Promise<void>;
  currentUrl(): Promise<string>;
  /** Runs a self-contained function in the page and gives back its (JSON) result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** What the page shows now of the elements the query names: how many there are (0 while the
   * page is between documents), or the first one's text or attribute (null when there is none). */
  read(
    query: Query,
    want: Exclude<PageRead, 'element' | 'target'>,
  ): Promise<string | number | null>;
  /** A real click (pointer input) on the element the query names, once it is there. */
  click(query: Query): Promise<void>;
  /** Types into the field the query names, as a user would, after clearing it. */
  fill(query: Query, text: string): Promise<void>;
  /** Lets the app show notifications from the next request on. */
  allowNotifications(): Promise<void>;
  /** Runs `action` and gives the one file the app handed over as a download meanwhile. */
  download(action: () => Promise<void>): Promise<SavedFile>;
  /** What the browser shows now, as a PNG. */
  screenshot(): Promise<Buffer>;
  /** Console errors and uncaught errors or rejections since the last call. */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
}

/** Starts a browser for the walk, and the demo it walks against (started through `startDemo`,
 * as an engine may need the demo to answer to an address of its own). */
export type EngineLauncher = (
  startDemo: DemoStarter,
  workDir: string,
) => Promise<{ readonly engine: Engine; readonly demo: DemoProcess }>;

/**
 * A function as source for a page. The TypeScript loader wraps named inner functions in a
 * `__name` helper that exists only in Node, so the page gets a stand-in for it.
 */
export function pageFunctionSource(fn: (...args: never) => unknown): string {
  return `function () { var __name = function (target) { return target; }; return (${fn.toString()}).apply(null, arguments); }`;
}
