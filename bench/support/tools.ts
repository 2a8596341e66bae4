import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, projectRoot } from '../../scripts/setup.mjs';

/** Lighthouse and its browser launcher weigh more than the rest of the tools together, and only
 * the benchmark uses them: they live in a package of their own, installed on first use. */
const toolsDir = join(projectRoot, 'bench/tools');

/** The part of a Lighthouse report the benchmark reads. */
export interface LighthouseReport {
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly environment: { readonly benchmarkIndex: number };
  readonly audits: Readonly<
    Record<
      string,
      | {
          readonly id: string;
          readonly title: string;
          readonly score: number | null;
          readonly numericValue?: number;
          /** For the LCP element's audit: a list whose first table names the element. */
          readonly details?: {
            readonly items?: readonly {
              readonly items?: readonly { readonly node?: { readonly nodeLabel?: string } }[];
            }[];
          };
        }
      | undefined
    >
  >;
  readonly categories: Readonly<
    Record<
      string,
      | {
          readonly score: number | null;
          readonly auditRefs: readonly { readonly id: string; readonly weight: number }[];
        }
      | undefined
    >
  >;
}

export interface LighthouseTools {
  lighthouse(
    url: string,
    flags: Record<string, unknown>,
  ): Promise<{ readonly lhr: LighthouseReport } | undefined>;
  launchChrome(options: {
    chromePath: string;
    chromeFlags: string[];
  }): Promise<{ readonly port: number; kill(): void }>;
}

/** Installs the benchmark's own tools when they are missing or stale, then loads them. */
export async function loadLighthouseTools(
  log: (message: string) => void,
): Promise<LighthouseTools> {
  // npm's report goes to stderr so that --json keeps stdout to the one figures object.
  ensureDependencies(toolsDir, log, 2);
  const require = createRequire(join(toolsDir, 'package.json'));
  const load = (name: string): Promise<unknown> =>
    import(pathToFileURL(require.resolve(name)).href);
  const lighthouse = (await load('lighthouse')) as { default: LighthouseTools['lighthouse'] };
  const chromeLauncher = (await load('chrome-launcher')) as {
    launch: LighthouseTools['launchChrome'];
  };
  return { lighthouse: lighthouse.default, launchChrome: chromeLauncher.launch };
}
