import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../demo/routes/test.controls.ts';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import type { Figures } from './support/figures';
import { median } from './support/stats';

const channels = 5000;
const runs = 3;
const cpuSlowdown = 4;
const query = 'news';
const completeTimeoutMs = 180_000;
const loadingLabel = "Loading the week's listings";

/**
 * The demo services in a process of their own: a 100-channel week takes the server a while to
 * write, and in this process it would hold up the keys being typed.
 */
async function startServerProcess(): Promise<{ url: string; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillon-bench-search-'));
  const port = 43000 + Math.floor(Math.random() * 1000);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo/main.ts',
      '--test-mode',
      '--port',
      String(port),
      '--channels',
      String(channels),
      '--data-dir',
      dataDir,
    ],
    { stdio: 'ignore', env: { ...process.env, TZ: 'Europe/London' } },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('the demo services did not start');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    url,
    close: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface SearchRun {
  readonly firstResultsMs: number;
  readonly completeMs: number;
  readonly longestTaskMs: number;
}

const notMeasured: SearchRun = {
  firstResultsMs: Number.NaN,
  completeMs: Number.NaN,
  longestTaskMs: Number.NaN,
};

declare global {
  interface Window {
    benchSearch?: { tapAt?: number; firstRowAt?: number; completeAt?: number };
  }
}

/**
 * In the page before the app runs: from the tap on the search button, note when the first
 * result is painted and when the week's progress bar goes away for good.
 */
function watchSearch(label: string): void {
  addEventListener(
    'pointerdown',
    () => {
      if (window.benchSearch !== undefined) window.benchSearch.tapAt ??= performance.now();
    },
    true,
  );
  let loadingSeen = false;
  new MutationObserver(() => {
    const marks = window.benchSearch;
    if (marks?.tapAt === undefined) return;
    if (marks.firstRowAt === undefined && document.querySelector('.search-row') !== null) {
      marks.firstRowAt = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.firstRowAt = performance.now())));
    }
    const loading = document.querySelector(`[aria-label="${label}"]`) !== null;
    if (loading) loadingSeen = true;
    else if (loadingSeen && marks.completeAt === undefined) {
      marks.completeAt = document.querySelector('[role="alert"]') === null ? performance.now() : -1;
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

/** The longest task of the page's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = traceEvents.filter((event) => mainThreads.has(`${event.pid}:${event.tid}`));
  // From the tap on: what came before is the harness getting ready.
  const tapAt = Math.min(
    ...onMain
      .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchstart')
      .map((event) => event.ts),
  );
  let longest = 0;
  for (const event of onMain) {
    if (event.name !== 'RunTask' || event.ph !== 'X') continue;
    if (event.ts + (event.dur ?? 0) < tapAt) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function waitForMarks(page: Page): Promise<{ firstRowAt: number; completeAt: number }> {
  const handle = await page.waitForFunction(
    () => {
      const marks = window.benchSearch;
      const done =
        marks?.completeAt !== undefined &&
        marks.firstRowAt !== undefined &&
        marks.firstRowAt >= 0 &&
        marks.tapAt !== undefined;
      return done
        ? {
            firstRowAt: marks.firstRowAt! - marks.tapAt!,
            completeAt: marks.completeAt! - marks.tapAt!,
          }
        : false;
    },
    undefined,
    { timeout: completeTimeoutMs, polling: 500 },
  );
  return (await handle.jsonValue()) as { firstRowAt: number; completeAt: number };
}

async function measureOnce(
  browser: Browser,
  url: string,
  log: (message: string) => void,
): Promise<SearchRun> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchSearch, loadingLabel);
    await page.goto(url);
    await page.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await page.getByTestId('channel-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Found before the clock starts, with no query in the page while it runs.
    const button = await page.locator('button[aria-label="Search"]').boundingBox();
    if (button === null) throw new Error('no search button');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    await page.evaluate(() => (window.benchSearch = {}));
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await page.waitForSelector('input[type="search"]:focus');
    // Typed as a person types, while the week comes in.
    await page.keyboard.type(query, { delay: 120 });
    const marks = await waitForMarks(page);
    const longestTaskMs = longestMainThreadTask(await browser.stopTracing());
    if (marks.completeAt < 0) throw new Error('a page of the week failed');
    return { firstResultsMs: marks.firstRowAt, completeMs: marks.completeAt, longestTaskMs };
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    log(`Week search not measured: ${reason}`);
    return notMeasured;
  } finally {
    await context.close();
  }
}

/** Bytes on the wire, as the browser received them, of every channel airings answer. */
function countAiringsBytes(page: Page): { bytes: number; pending: Promise<void>[] } {
  const tally = { bytes: 0, pending: [] as Promise<void>[] };
  page.on('requestfinished', (request) => {
    if (!new URL(request.url()).pathname.endsWith('/channels/airings')) return;
    tally.pending.push(
      request.sizes().then((sizes) => {
        tally.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      }),
    );
  });
  return tally;
}

async function searchUntilComplete(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox').fill(query);
  await page.getByText(/^\d+ airings? found$/).waitFor({ timeout: completeTimeoutMs });
  await page
    .getByRole('progressbar', { name: loadingLabel })
    .waitFor({ state: 'detached', timeout: completeTimeoutMs });
}

/**
 * What searching the week downloads at 5,000 channels: a first search, then a start on the next
 * day (the demo's clock and the page's a day on) with the week kept on the device.
 */
async function measureBytes(
  browser: Browser,
  url: string,
): Promise<{ first: number; nextDay: number }> {
  const context = await newPhoneContext(browser);
  try {
    const first = await context.newPage();
    const firstBytes = countAiringsBytes(first);
    await first.goto(url);
    await first.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await searchUntilComplete(first, url);
    await Promise.all(firstBytes.pending);
    await first.close();

    const nextDayMs = Date.now() + 86_400_000;
    await fetch(`${url}__test/clock`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', [TEST_CONTROL_HEADER]: '1' },
      body: JSON.stringify({ now: new Date(nextDayMs).toISOString() }),
    });
    const next = await context.newPage();
    await next.clock.setSystemTime(nextDayMs);
    const nextBytes = countAiringsBytes(next);
    await searchUntilComplete(next, url);
    await Promise.all(nextBytes.pending);
    return { first: firstBytes.bytes, nextDay: nextBytes.bytes };
  } finally {
    await context.close();
  }
}

/**
 * Searching the week at 5,000 channels, in Chromium at phone size and 4x CPU slowdown: from the
 * tap on the search button, with the query typed as the week loads, the first results painted,
 * the whole week in, and the longest task of the page's main thread meanwhile. Median of three
 * runs against one server (its schedules are generated on the first). Then the bytes a first
 * search downloads, and a search on the next day's start. Expects dist/ to be built.
 */
export async function searchFigures(
  log: (message: string) => void = console.error,
): Promise<Figures> {
  const server = await startServerProcess();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    await fetch(`${server.url}/__test/ads/fill`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', [TEST_CONTROL_HEADER]: '1' },
      body: JSON.stringify({ percent: 0 }),
    });
    const samples: SearchRun[] = [];
    for (let run = 0; run < runs; run++) {
      const sample = await measureOnce(browser, server.url + '/', log);
      log(
        `search run ${run + 1}: first results ${sample.firstResultsMs.toFixed(0)} ms, ` +
          `complete ${sample.completeMs.toFixed(0)} ms, longest task ${sample.longestTaskMs.toFixed(0)} ms`,
      );
      samples.push(sample);
    }
    const figure = (pick: (sample: SearchRun) => number): number => median(samples.map(pick));
    let bytes = { first: Number.NaN, nextDay: Number.NaN };
    try {
      bytes = await measureBytes(browser, server.url + '/');
      log(`search bytes: first ${bytes.first}, next day ${bytes.nextDay}`);
    } catch (error) {
      log(`Week search bytes not measured: ${String(error).split('\n')[0]}`);
    }
    return {
      [`search.week.${channels}.bytes.first`]: bytes.first,
      [`search.week.${channels}.bytes.nextDay`]: bytes.nextDay,
      [`search.week.${channels}.bytes.nextDayRatio`]: bytes.nextDay / bytes.first,
      'search.week.5000.firstResultsMs': figure((sample) => sample.firstResultsMs),
      'search.week.5000.completeMs': figure((sample) => sample.completeMs),
      'search.week.5000.longestTaskMs': figure((sample) => sample.longestTaskMs),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
