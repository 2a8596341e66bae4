import { chromium, type Page } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../demo/routes/test.controls';
import { cpuSlowdown, slow4g } from './first.tap';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';

const findTimeoutMs = 15_000;
/** The home screen fetches the schedule's code once it is idle; past this it has. */
const homeSettleMs = 4_000;
/** On the first row's logo card: its tap target, clear of the reminder bell. */
const logoCardPoint = { x: 40, y: 39 };

interface OpenWatch {
  tapAt?: number;
  headerSeen?: boolean;
  headerAt?: number;
  blankFrames: number;
  done: boolean;
}

declare global {
  interface Window {
    benchOpen?: OpenWatch;
  }
}

/**
 * In the page: from the tap on, each animation frame until the new screen is fully in, whether
 * its header (the schedule's channel name) is drawn at all, and whether the frame is blank: no
 * screen drawn at half its opacity or more. A script's text, so that the bench's transform adds
 * no helper of its own to its inner functions.
 * The header's frame counts once it has been painted (the task after that frame's callbacks),
 * not at the frame's start time: a frame begins before the task that holds it back, so its
 * start time can come before the screen was even drawn.
 */
const watchScreenOpening = `(() => {
  const watch = { blankFrames: 0, done: false };
  window.benchOpen = watch;
  const opacityOf = (page) => {
    const style = getComputedStyle(page);
    return style.display === 'none' ? 0 : Number(style.opacity);
  };
  const frame = () => {
    const pages = [...document.querySelectorAll('.navigator-page')];
    const arriving = pages.slice(1).find((page) => page.querySelector('h2') !== null);
    const arrivingOpacity = arriving === undefined ? 0 : opacityOf(arriving);
    if (arrivingOpacity > 0 && watch.headerSeen !== true) {
      watch.headerSeen = true;
      setTimeout(() => (watch.headerAt = performance.now()), 0);
    }
    if (!pages.some((page) => opacityOf(page) >= 0.5)) watch.blankFrames++;
    if (arrivingOpacity >= 0.99) watch.done = true;
    else requestAnimationFrame(frame);
  };
  window.addEventListener('pointerdown', (event) => {
    watch.tapAt = event.timeStamp;
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

async function openOnce(page: Page): Promise<{ headerMs: number; blankFrames: number }> {
  const row = page.getByTestId('channel-row').first();
  const box = await row.boundingBox();
  if (box === null) throw new Error('The first row has no box.');
  await page.evaluate(watchScreenOpening);
  await page.touchscreen.tap(box.x + logoCardPoint.x, box.y + logoCardPoint.y);
  await page.waitForFunction(() => window.benchOpen?.headerAt !== undefined, undefined, {
    timeout: findTimeoutMs,
  });
  await page.waitForFunction(() => window.benchOpen?.done === true, undefined, {
    timeout: findTimeoutMs,
  });
  const watch = await page.evaluate(() => window.benchOpen!);
  return { headerMs: watch.headerAt! - watch.tapAt!, blankFrames: watch.blankFrames };
}

/**
 * Opening a channel's schedule from the settled home screen at phone size on Slow 4G with the
 * CPU slowed 4x: when the first frame that shows the schedule's header has been painted, after
 * the tap, and the blank
 * frames before the schedule is fully in; medians of `runs` fresh launches.
 */
export async function screenOpenFigures(
  log: (message: string) => void,
  runs = 5,
): Promise<Figures> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  const headers: number[] = [];
  const blanks: number[] = [];
  try {
    await fetch(`${server.url}/__test/ads/fill`, {
      method: 'PUT',
      headers: { [TEST_CONTROL_HEADER]: '1', 'content-type': 'application/json' },
      body: JSON.stringify({ percent: 0 }),
    });
    for (let run = 1; run <= runs; run++) {
      const context = await newPhoneContext(browser);
      try {
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        await page.getByRole('button', { name: 'Reject' }).click({ timeout: findTimeoutMs });
        await page.getByTestId('channel-row').first().waitFor({ timeout: findTimeoutMs });
        await page.waitForTimeout(homeSettleMs);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', slow4g);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const opened = await openOnce(page);
        headers.push(opened.headerMs);
        blanks.push(opened.blankFrames);
        log(
          `Screen open round ${run}/${runs}: header in ${Math.round(opened.headerMs)} ms, ` +
            `${opened.blankFrames} blank frames`,
        );
      } catch (error) {
        log(`Screen open round ${run} not measured: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    'navigation.openChannel.headerFrameMs': Math.round(median(headers)),
    'navigation.openChannel.blankFrames': median(blanks),
  };
}
