// `npm run test:engines`: the smoke walk in Firefox and WebKit against the built app and the demo.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemo, type DemoProcess, type DemoStarter } from './demo.process';
import type { Engine, EngineLauncher } from './engine';
import { launchFirefox } from './firefox';
import { steps, type Walk } from './walk';
import { launchWebKit } from './webkit';

/**
 * One object is shared by all the engines of a run: walkIn adds to the caller's counts, so the
 * final line and the exit code cover each engine walked.
 */
interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const engines: readonly { readonly name: string; readonly launch: EngineLauncher }[] = [
  { name: 'Firefox', launch: launchFirefox },
  { name: 'WebKit', launch: launchWebKit },
];

/** Where a failed step leaves a picture of the screen. */
const screenshots = 'test-results/engines';

const seconds = (since: number): string => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** One engine's walk on a demo of its own: a step that fails leaves the rest not run, as they
 * build on it. A step fails on its own error or on any problem the page reported meanwhile. */
async function walkIn(
  engine: { readonly name: string; readonly launch: EngineLauncher },
  workDir: string,
  tally: Tally,
): Promise<void> {
  const started = Date.now();
  const demos: DemoProcess[] = [];
  // Launchers start their demo through this wrapper, so a started demo is already in `demos` for
  // the clean-up below, even when the launch fails after it.
  const startOwnDemo: DemoStarter = async (hostNames) => {
    const demo = await startDemo(hostNames);
    demos.push(demo);
    return demo;
  };
  // Stays undefined when the launch throws, hence the `?.` in the clean-up.
  let browser: Engine | undefined;
  try {
    const launched = await engine.launch(startOwnDemo, workDir);
    browser = launched.engine;
    const { demo } = launched;
    const clock = new Date(demo.now()).toISOString();
    console.log(`${engine.name} (the demo's clock at ${clock}; started in ${seconds(started)})`);
    const walk: Walk = {
      engine: browser,
      demo,
      email: `walk-${engine.name.toLowerCase()}-${Date.now()}@example.ie`,
    };
    // Set by the first failed step and kept for the rest of this engine's walk; the next engine
    // begins with its own. With 14 steps and a failure in the fourth, the tally gains 3 passed, 1
    // failed and 10 skipped.
    let failing = false;
    for (const step of steps) {
      if (failing) {
        tally.skipped += 1;
        console.log(`  - ${step.name}: not run`);
        continue;
      }
      const stepStarted = Date.now();
      let failure: string | undefined;
      try {
        await step.run(walk);
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
      // Asked for after a failed step too, so the page's own errors are printed beside the step's.
      // A throw here goes to the outer catch and ends this engine's walk.
      const problems = await browser.takeProblems();
      // `filter(Boolean)` drops the undefined failure of a step that itself went through, leaving
      // just the page's problems to join.
      if (problems.length > 0) failure = [failure, ...problems].filter(Boolean).join('\n      ');
      if (failure === undefined) {
        tally.passed += 1;
        console.log(`  ✓ ${step.name} (${seconds(stepStarted)})`);
      } else {
        tally.failed += 1;
        failing = true;
        // The engine's name is enough for the file, as at most one step per walk gets here; a
        // later run overwrites the picture.
        const picture = join(screenshots, `${engine.name.toLowerCase()}.png`);
        await mkdir(screenshots, { recursive: true });
        await writeFile(picture, await browser.screenshot()).catch(() => undefined);
        console.log(
          `  ✘ ${step.name} (${seconds(stepStarted)}; screen in ${picture})\n      ${failure}`,
        );
      }
    }
  } catch (error) {
    tally.failed += 1;
    console.log(`  ✘ ${engine.name} could not run the walk: ${String(error)}`);
  } finally {
    // A browser that fails to close must not keep the demos from being stopped, so its error is
    // dropped.
    await browser?.close().catch(() => undefined);
    for (const demo of demos) await demo.stop();
    console.log(`  ${engine.name} took ${seconds(started)}`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const workDir = await mkdtemp(join(tmpdir(), 'quillon-engines-'));
  const tally: Tally = { passed: 0, failed: 0, skipped: 0 };
  // `npm run test:engines -- webkit` walks in that engine alone.
  const wanted = process.argv.slice(2).map((name) => name.toLowerCase());
  const chosen = engines.filter(
    ({ name }) => wanted.length === 0 || wanted.includes(name.toLowerCase()),
  );
  try {
    // One engine at a time. walkIn turns a failed launch or step into a count, so the next engine
    // still gets its walk.
    for (const engine of chosen) await walkIn(engine, workDir, tally);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
  console.log(
    `\nThe walk in ${chosen.map(({ name }) => name).join(' and ')} took ${seconds(started)}.`,
  );
  const skipped = tally.skipped > 0 ? `, ${tally.skipped} skipped` : '';
  console.log(`engines: ${tally.passed} passed, ${tally.failed} failed${skipped}`);
  // Skipped steps need no test of their own, as they follow a step already counted as failed.
  // Setting the code, not calling exit, lets pending output finish.
  process.exitCode = tally.failed > 0 ? 1 : 0;
}

await main();
