import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';

const lineUps = [50, 5000] as const;
const runs = 5;
const cpuSlowdown = 4;
/** Set by the grid and the home list when their first render starts. */
const guideMark = 'guide.grid.render';
const listMark = 'nowAndNext.list.render';
const timeoutMs = 30_000;
/** How long the grid is panned for, and how far each frame. */
const panMs = 4_000;
const panStepPx = { x: 24, y: 36 };
const longFrameMs = 50;

interface GuideRun {
  readonly renderMs: number;
  /** Elements in the grid, once its first screen's cells are in. */
  readonly gridNodes: number;
  /** Everything the load fetched until then, and the airings among it. */
  readonly firstScreenBytes: number;
  readonly airingsBytes: number;
}

const notMeasured: GuideRun = {
  renderMs: Number.NaN,
  gridNodes: Number.NaN,
  firstScreenBytes: Number.NaN,
  airingsBytes: Number.NaN,
};

/**
 * In the page before the app runs: from `markName` to the frame that paints the first element
 * matching `selector`.
 */
function watchFirstPaint([markName, selector]: readonly [string, string]): void {
  const target = window as unknown as { firstPainted?: Promise<number> };
  target.firstPainted = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  }).then((paintedAt) => {
    const start = performance.getEntriesByName(markName, 'mark')[0]?.startTime ?? Number.NaN;
    return paintedAt - start;
  });
}

const firstPainted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { firstPainted: Promise<number> }).firstPainted);

/** Every row in view has its cells: no row of the grid's view is still loading. */
async function firstScreenIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.guide-cell:not(.guide-cell--stand-in)') !== null &&
      document.querySelector('.guide-cell--loading') === null,
    undefined,
    { timeout: timeoutMs },
  );
}

async function slowedPage(browser: Browser) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** One load of the guide: its first render, its document size and what the first screen cost. */
async function guideOnce(
  browser: Browser,
  url: string,
  log: (message: string) => void,
): Promise<GuideRun> {
  const { context, page } = await slowedPage(browser);
  try {
    // The page's requests and its workers' (the week's airings are fetched by a worker).
    let bytes = 0;
    let airingsBytes = 0;
    page.context().on('requestfinished', (request) => {
      void request.sizes().then((sizes) => {
        const size = sizes.responseBodySize + sizes.responseHeadersSize;
        bytes += size;
        if (new URL(request.url()).pathname.endsWith('/channels/airings')) airingsBytes += size;
      });
    });
    await page.addInitScript(watchFirstPaint, [guideMark, '[role="gridcell"]'] as const);
    await page.goto(url + '/guide', { timeout: timeoutMs });
    const renderMs = await firstPainted(page);
    await firstScreenIn(page);
    const firstScreenBytes = bytes;
    const firstAiringsBytes = airingsBytes;
    const gridNodes = await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      return document.querySelector('[role="grid"]')?.getElementsByTagName('*').length ?? 0;
    });
    return { renderMs, gridNodes, firstScreenBytes, airingsBytes: firstAiringsBytes };
  } catch (error) {
    log(`Guide load at ${url} not measured: ${String(error).split('\n')[0]}`);
    return notMeasured;
  } finally {
    await context.close();
  }
}

/** One load of the home list, timed the same way, to set the guide's first render against. */
async function listOnce(browser: Browser, url: string, log: (message: string) => void) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.addInitScript(watchFirstPaint, [listMark, '[data-testid="channel-row"]'] as const);
    await page.goto(url + '/', { timeout: timeoutMs });
    return await firstPainted(page);
  } catch (error) {
    log(`List load at ${url} not measured: ${String(error).split('\n')[0]}`);
    return Number.NaN;
  } finally {
    await context.close();
  }
}

/** Frames over 50 ms while the grid is panned across and down, a step each frame. */
async function longFramesPanning(browser: Browser, url: string, log: (message: string) => void) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.goto(url + '/guide?day=today&at=06:00', { timeout: timeoutMs });
    await firstScreenIn(page);
    // Written as text: the bench's TypeScript runner names inner functions through a helper the
    // page does not have.
    return await page.evaluate<number>(`new Promise((resolve) => {
      const grid = document.querySelector('[role="grid"]');
      grid.style.scrollBehavior = 'auto';
      let long = 0;
      let last = performance.now();
      const end = last + ${panMs};
      const frame = (at) => {
        if (at - last > ${longFrameMs}) long++;
        last = at;
        grid.scrollLeft += ${panStepPx.x};
        grid.scrollTop += ${panStepPx.y};
        if (at < end) requestAnimationFrame(frame);
        else resolve(long);
      };
      requestAnimationFrame(frame);
    })`);
  } catch (error) {
    log(`Panning at ${url} not measured: ${String(error).split('\n')[0]}`);
    return Number.NaN;
  } finally {
    await context.close();
  }
}

/**
 * The TV Guide grid with a small and a huge line-up, in Chromium at phone size and 4x CPU
 * slowdown, median of five loads each taken in turns: the grid's first render (start of its
 * render to the painted frame of its first cell) against the home list's with the huge line-up,
 * the grid's elements once the first screen's cells are in, the bytes fetched until then (all,
 * and the airings), and frames over 50 ms while the huge grid is panned. Expects dist/ to be built.
 */
export async function guideFigures(
  log: (message: string) => void = console.error,
): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  const servers = await Promise.all(lineUps.map((channels) => startBenchServer(channels)));
  try {
    const [small, large] = servers;
    if (small === undefined || large === undefined) throw new Error('no bench servers');
    const guides = lineUps.map((): GuideRun[] => []);
    const lists: number[] = [];
    for (let run = 0; run < runs; run++) {
      for (const [index, server] of servers.entries()) {
        guides[index]?.push(await guideOnce(browser, server.url, log));
      }
      lists.push(await listOnce(browser, large.url, log));
    }
    const [smallRuns = [], largeRuns = []] = guides;
    const medianOf = (samples: readonly GuideRun[], pick: (sample: GuideRun) => number) =>
      median(samples.map(pick));
    const largeRenderMs = medianOf(largeRuns, (sample) => sample.renderMs);
    const listRenderMs = median(lists);
    return {
      'guide.5000.firstRenderMs': largeRenderMs,
      'guide.5000.listRenderMs': listRenderMs,
      'guide.5000.firstRenderRatio': largeRenderMs / listRenderMs,
      'guide.50.gridNodes': medianOf(smallRuns, (sample) => sample.gridNodes),
      'guide.5000.gridNodes': medianOf(largeRuns, (sample) => sample.gridNodes),
      'guide.5000.domRatio':
        medianOf(largeRuns, (sample) => sample.gridNodes) /
        medianOf(smallRuns, (sample) => sample.gridNodes),
      'guide.5000.firstScreenBytes': medianOf(largeRuns, (sample) => sample.firstScreenBytes),
      'guide.5000.firstScreenAiringsBytes': medianOf(largeRuns, (sample) => sample.airingsBytes),
      'guide.5000.panLongFrames': await longFramesPanning(browser, large.url, log),
    };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}
