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
  readonly domNodes: number;
  readonly firstScreenBytes: number;
}

const notMeasured: GuideRun = {
  renderMs: Number.NaN,
  domNodes: Number.NaN,
  firstScreenBytes: Number.NaN,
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
  const { context, page, cdp } = await slowedPage(browser);
  try {
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
    });
    await page.addInitScript(watchFirstPaint, [guideMark, '[role="gridcell"]'] as const);
    await page.goto(url + '/guide', { timeout: timeoutMs });
    const renderMs = await firstPainted(page);
    await firstScreenIn(page);
    const firstScreenBytes = bytes;
    const domNodes = await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      return document.getElementsByTagName('*').length;
    });
    return { renderMs, domNodes, firstScreenBytes };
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
    return await page.evaluate(
      ({ durationMs, step, longMs }) =>
        new Promise<number>((resolve) => {
          const grid = document.querySelector<HTMLElement>('[role="grid"]');
          if (grid === null) throw new Error('no grid');
          grid.style.scrollBehavior = 'auto';
          let long = 0;
          let last = performance.now();
          const end = last + durationMs;
          const frame = (at: number): void => {
            if (at - last > longMs) long++;
            last = at;
            grid.scrollLeft += step.x;
            grid.scrollTop += step.y;
            if (at < end) requestAnimationFrame(frame);
            else resolve(long);
          };
          requestAnimationFrame(frame);
        }),
      { durationMs: panMs, step: panStepPx, longMs: longFrameMs },
    );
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
 * the document once the first screen's cells are in, the bytes fetched until then, and frames
 * over 50 ms while the huge grid is panned. Expects dist/ to be built.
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
      'guide.50.domNodes': medianOf(smallRuns, (sample) => sample.domNodes),
      'guide.5000.domNodes': medianOf(largeRuns, (sample) => sample.domNodes),
      'guide.5000.domRatio':
        medianOf(largeRuns, (sample) => sample.domNodes) /
        medianOf(smallRuns, (sample) => sample.domNodes),
      'guide.5000.firstScreenBytes': medianOf(largeRuns, (sample) => sample.firstScreenBytes),
      'guide.5000.panLongFrames': await longFramesPanning(browser, large.url, log),
    };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}
