import { chromium, type Browser } from '@playwright/test';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';

const lineUps = [50, 5000] as const;
const hugeLineUp = 20_000;
const longTaskRuns = 3;
/** Once the first row is on screen, the list's own work is over within this. */
const settleAfterRowMs = 2_000;
const runs = 7;
const cpuSlowdown = 4;
/** Set by the list when its first render starts (see now.and.next.list.tsx). */
const renderMark = 'nowAndNext.list.render';
/** A load whose first row has not painted by then is noted and left out (NaN), not waited on. */
const firstRowTimeoutMs = 30_000;

interface ListRun {
  readonly domNodes: number;
  readonly renderMs: number;
}

/**
 * In the page before the app runs: note when the first channel row reaches the document, then
 * wait for the frame that paints it.
 */
function watchFirstRow(markName: string): void {
  const target = window as unknown as { firstRowPainted?: Promise<number> };
  target.firstRowPainted = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="channel-row"]') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  }).then((paintedAt) => {
    const start = performance.getEntriesByName(markName, 'mark')[0]?.startTime ?? Number.NaN;
    return paintedAt - start;
  });
}

/** In the page before the app runs: the longest task from the start on. */
function watchLongTasks(): void {
  const target = window as unknown as { longestTaskMs?: number };
  target.longestTaskMs = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      target.longestTaskMs = Math.max(target.longestTaskMs ?? 0, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

const notMeasured: ListRun = { domNodes: Number.NaN, renderMs: Number.NaN };

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function measureOnce(
  browser: Browser,
  url: string,
  log: (message: string) => void,
): Promise<ListRun> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchFirstRow, renderMark);
    await page.goto(url, { timeout: firstRowTimeoutMs });
    const renderMs = await withTimeout(
      page.evaluate(
        () => (window as unknown as { firstRowPainted: Promise<number> }).firstRowPainted,
      ),
      firstRowTimeoutMs,
      'The first channel row',
    );
    // Counted once the list has fitted its rows to the screen: its first render guesses the
    // screen's height and a resize callback corrects it a frame or two later.
    const domNodes = await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      return document.getElementsByTagName('*').length;
    });
    return { domNodes, renderMs };
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    log(`List load at ${url} not measured: ${reason}`);
    return notMeasured;
  } finally {
    await context.close();
  }
}

/**
 * The longest task of one load of a huge line-up, from the start until the list has been on
 * screen for a while: reading the answer, the early rows and the list's first render included.
 */
async function longestTaskOnce(
  browser: Browser,
  url: string,
  log: (message: string) => void,
): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchFirstRow, renderMark);
    await page.goto(url, { timeout: firstRowTimeoutMs });
    await withTimeout(
      page.evaluate(
        () => (window as unknown as { firstRowPainted: Promise<number> }).firstRowPainted,
      ),
      firstRowTimeoutMs,
      'The first channel row',
    );
    await page.waitForTimeout(settleAfterRowMs);
    return await page.evaluate(
      () => (window as unknown as { longestTaskMs: number }).longestTaskMs,
    );
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    log(`Longest task at ${url} not measured: ${reason}`);
    return Number.NaN;
  } finally {
    await context.close();
  }
}

async function measureLongestTask(
  browser: Browser,
  log: (message: string) => void,
): Promise<number> {
  const server = await startBenchServer(hugeLineUp);
  try {
    const samples: number[] = [];
    for (let run = 0; run < longTaskRuns; run++) {
      samples.push(await longestTaskOnce(browser, server.url + '/', log));
    }
    log(`Longest tasks at ${hugeLineUp} channels: ${samples.map(Math.round).join(', ')} ms`);
    return median(samples);
  } finally {
    await server.close();
  }
}

function medians(samples: readonly ListRun[]): ListRun {
  return {
    domNodes: median(samples.map((sample) => sample.domNodes)),
    renderMs: median(samples.map((sample) => sample.renderMs)),
  };
}

/** Loads of the two line-ups take turns, so that both see the machine at the same speed. */
async function measureLineUps(
  browser: Browser,
  log: (message: string) => void,
): Promise<readonly [ListRun, ListRun]> {
  const servers = await Promise.all(lineUps.map((channels) => startBenchServer(channels)));
  try {
    const samples = lineUps.map((): ListRun[] => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, server] of servers.entries()) {
        samples[index]?.push(await measureOnce(browser, server.url + '/', log));
      }
    }
    const [small = [], large = []] = samples;
    return [medians(small), medians(large)];
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/**
 * The now-and-next list with a small and a huge line-up, in Chromium at phone size and 4x CPU
 * slowdown: document size and the list's first render (start of its render to the painted
 * frame), median of seven page loads each, taken in turns; a load that never shows a row counts
 * as not measured. Then the longest task of a load of 20,000 channels, median of three.
 * Expects dist/ to be built.
 */
export async function listFigures(
  log: (message: string) => void = console.error,
): Promise<Record<string, number>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    const [small, large] = await measureLineUps(browser, log);
    const figures: Figures = {
      'list.nowAndNext.50.domNodes': small.domNodes,
      'list.nowAndNext.5000.domNodes': large.domNodes,
      'list.nowAndNext.50.renderMs': small.renderMs,
      'list.nowAndNext.5000.renderMs': large.renderMs,
      'list.nowAndNext.5000.domRatio': large.domNodes / small.domNodes,
      'list.nowAndNext.5000.renderRatio': large.renderMs / small.renderMs,
      [`list.nowAndNext.${hugeLineUp}.longestTaskMs`]: Math.round(
        await measureLongestTask(browser, log),
      ),
    };
    return figures;
  } finally {
    await browser.close();
  }
}
