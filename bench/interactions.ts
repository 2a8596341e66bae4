import { chromium, devices, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';

const cpuSlowdown = 4;
const findTimeoutMs = 10_000;
/** Event Timing reports nothing shorter; an interaction with no entry took less than this. */
const eventTimingThresholdMs = 16;
/** The home screen reveals its in-list banner 3 s after it is first shown. */
const homeSettleMs = 3_500;

const interactions = ['openDrawer', 'pickType', 'openChannel', 'pickDay'] as const;
type Interaction = (typeof interactions)[number];

declare global {
  interface Window {
    benchEventTimings?: { startTime: number; duration: number }[];
  }
}

function recordEventTimings(): void {
  window.benchEventTimings = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchEventTimings?.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/**
 * Runs `act` and reads the longest Event Timing entry that started during it: an entry's
 * duration runs from the input to the next paint after its handlers, which is what the user
 * waits for.
 */
async function measure(page: Page, act: () => Promise<void>): Promise<number> {
  const startedAt = await page.evaluate(() => performance.now());
  await act();
  // Entries are queued after the next paint; give the observer a few frames to hear of them.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250)));
      }),
  );
  const durations = await page.evaluate(
    (since) =>
      (window.benchEventTimings ?? [])
        .filter((entry) => entry.startTime >= since)
        .map((entry) => entry.duration),
    startedAt,
  );
  return durations.length === 0 ? eventTimingThresholdMs : Math.max(...durations);
}

/**
 * A tap at a point found beforehand: a locator's tap runs its actionability checks in the page
 * between the touch events, which would be timed as the app's own input delay.
 */
async function tapperFor(
  page: Page,
  target: Locator,
  position?: { x: number; y: number },
): Promise<() => Promise<void>> {
  await target.waitFor({ timeout: findTimeoutMs });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to tap has no box.');
  const x = box.x + (position?.x ?? box.width / 2);
  const y = box.y + (position?.y ?? box.height / 2);
  return () => page.touchscreen.tap(x, y);
}

async function clickIfVisible(button: Locator): Promise<boolean> {
  if (!(await button.isVisible())) return false;
  try {
    await button.click({ timeout: 1_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The launch overlays: the consent dialog (first launch only; the answer is kept) and the
 * start-up interstitial, which shows once its image has loaded after the first paint.
 */
async function dismissLaunchOverlays(page: Page): Promise<void> {
  const closeAdvertisement = page.getByRole('button', { name: 'Close advertisement' });
  const acceptConsent = page.getByRole('button', { name: 'Accept' });
  const deadline = Date.now() + 6_000;
  let advertisementClosed = false;
  while (Date.now() < deadline) {
    if (await clickIfVisible(closeAdvertisement)) advertisementClosed = true;
    await clickIfVisible(acceptConsent);
    if (advertisementClosed && !(await acceptConsent.isVisible())) return;
    await page.waitForTimeout(200);
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Tap to Open the Menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const firstChannelRow = (page: Page) => page.getByTestId('channel-row').first();
/** On the logo card: the row's tap target, clear of the reminder bell. */
const logoCardPoint = { x: 40, y: 39 };
const dayPicker = (page: Page) => page.getByRole('combobox', { name: 'Select a day.' });
const listbox = (page: Page) => page.getByRole('listbox');

const steps: Record<Interaction, (page: Page) => Promise<number>> = {
  openDrawer: async (page) => {
    const tap = await tapperFor(page, menuButton(page).first());
    const ms = await measure(page, async () => {
      await tap();
      await drawer(page).waitFor({ timeout: findTimeoutMs });
    });
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'hidden', timeout: findTimeoutMs });
    return ms;
  },
  pickType: async (page) => {
    await page
      .getByRole('combobox', { name: 'Programme Type' })
      .first()
      .tap({ timeout: findTimeoutMs });
    const tap = await tapperFor(
      page,
      listbox(page).getByRole('option', { name: 'Movie', exact: true }),
    );
    return measure(page, async () => {
      await tap();
      await listbox(page).waitFor({ state: 'hidden', timeout: findTimeoutMs });
    });
  },
  openChannel: async (page) => {
    const tap = await tapperFor(page, firstChannelRow(page), logoCardPoint);
    const ms = await measure(page, async () => {
      await tap();
      await dayPicker(page).waitFor({ timeout: findTimeoutMs });
    });
    await page.getByRole('list', { name: 'Airings' }).waitFor({ timeout: findTimeoutMs });
    return ms;
  },
  pickDay: async (page) => {
    await dayPicker(page).tap({ timeout: findTimeoutMs });
    const tap = await tapperFor(page, listbox(page).getByRole('option').nth(1));
    return measure(page, async () => {
      await tap();
      await listbox(page).waitFor({ state: 'hidden', timeout: findTimeoutMs });
    });
  },
};

const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

/**
 * Interaction latency at phone size with the CPU slowed 4x, median of `runs` rounds. Each round
 * starts from a fresh load of the home screen and goes drawer, type, channel, day; a step that
 * cannot find its element is noted and left NaN, along with the steps after it in that round.
 */
export async function interactionFigures(
  log: (message: string) => void,
  runs = 5,
): Promise<Figures> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  const samples = new Map<Interaction, number[]>(interactions.map((name) => [name, []]));
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      timezoneId: 'Europe/London',
    });
    await context.addInitScript(recordEventTimings);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    for (let run = 1; run <= runs; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${server.url}/`);
      await dismissLaunchOverlays(page);
      await firstChannelRow(page)
        .waitFor({ timeout: findTimeoutMs })
        .catch(() => undefined);
      await page.waitForTimeout(homeSettleMs);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      let failed = false;
      for (const name of interactions) {
        if (failed) {
          samples.get(name)!.push(Number.NaN);
          continue;
        }
        try {
          samples.get(name)!.push(await steps[name](page));
        } catch (error) {
          failed = true;
          samples.get(name)!.push(Number.NaN);
          log(`Interaction ${name} (round ${run}) not measured: ${firstLine(error)}`);
        }
      }
      log(
        `Interactions round ${run}/${runs}: ` +
          interactions.map((name) => `${name} ${samples.get(name)!.at(-1)} ms`).join(', '),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return Object.fromEntries(
    interactions.map((name) => [`interaction.${name}.ms`, median(samples.get(name)!)]),
  );
}
