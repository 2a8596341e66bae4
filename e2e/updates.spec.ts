import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { answerConsent, closeLaunchDialogs } from './support/launch';
import { serviceWorkerActive, serviceWorkerControls } from './support/service.worker';
import { testControlHeaders } from './support/test.controls';

// Each test deploys into a folder of its own, served by a demo server of its own, so that a
// new version can be put in place while the old one runs in the browser.
let folder: string;
let server: DemoServer;

test.beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quillon-deployment-'));
  cpSync('dist', join(folder, 'site'), { recursive: true });
  server = await startDemoServer({
    port: 0,
    testMode: true,
    distDir: join(folder, 'site'),
    dataDir: join(folder, 'data'),
  });
  await fetch(`${server.url}/__test/ads/fill`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...testControlHeaders },
    body: JSON.stringify({ percent: 0 }),
  });
});

test.afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const updateOffer = (page: Page) =>
  page.getByRole('group', { name: 'A new version of Quillon is ready.' });

/** The code chunk of a screen that the first screen does not load. */
const lazyChunk = /^highlights\.page-[\w-]+\.js$/;

/**
 * Puts a new version in place, as a deployment does: its page changes, and a code chunk of the
 * old version is gone from the server and from the new version's precache list.
 */
function deployNewVersion(): string {
  const site = join(folder, 'site');
  const chunk = readdirSync(join(site, 'assets')).find((name) => lazyChunk.test(name));
  if (chunk === undefined) throw new Error('The build has no highlights chunk.');
  for (const file of [chunk, `${chunk}.br`, `${chunk}.gz`]) {
    rmSync(join(site, 'assets', file), { force: true });
  }
  const page = join(site, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="deployment" content="new">'),
  );
  const worker = join(site, 'sw.js');
  const listed = readFileSync(worker, 'utf8');
  const updated = listed
    .replace(`{"revision":null,"url":"assets/${chunk}"},`, '')
    .replace(/"revision":"\w+","url":"index.html"/, '"revision":"new","url":"index.html"');
  if (updated.length === listed.length) throw new Error('The precache list was not changed.');
  writeFileSync(worker, updated);
  // The copies compressed at build time are of the old files.
  for (const file of ['index.html', 'sw.js']) {
    for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(join(site, copy), { force: true });
  }
  return chunk;
}

/** Opens the app and waits for its service worker; the device's first start asks the ad choices. */
async function launchControlled(page: Page, firstStart = true): Promise<void> {
  await page.goto(`${server.url}/`);
  if (firstStart) await answerConsent(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  await serviceWorkerControls(page);
}

const checkForUpdate = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

test('a running old version keeps its own code after a new one is deployed, then reloads into the new one', async ({
  page,
  context,
}) => {
  await launchControlled(page);
  const second = await context.newPage();
  await launchControlled(second, false);
  const failed: string[] = [];
  context.on('response', (response) => {
    if (!response.ok()) failed.push(`${String(response.status())} ${response.url()}`);
  });

  const removed = deployNewVersion();
  await checkForUpdate(page);
  await expect(updateOffer(page)).toBeVisible();

  // The old version opens a screen whose chunk the new deployment no longer has.
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByText('TV Highlights', { exact: true }).click();
  await expect(page.getByText('TV HIGHLIGHTS', { exact: true })).toBeVisible();
  expect(failed.filter((line) => line.includes(removed))).toEqual([]);

  await updateOffer(page).getByRole('button', { name: 'Reload' }).click();
  // Every window of the old version reloads into the new one, each on the screen it showed.
  for (const window of [page, second]) {
    await expect(window.locator('meta[name="deployment"]')).toHaveAttribute('content', 'new');
    await expect(updateOffer(window)).toHaveCount(0);
  }
  await expect(page.getByText('TV HIGHLIGHTS', { exact: true })).toBeVisible();
  await expect(second.getByTestId('channel-row').first()).toBeVisible();
});

test('an update left for later waits, and is offered again at the next start', async ({ page }) => {
  await launchControlled(page);
  deployNewVersion();
  await checkForUpdate(page);
  // The offer is said, and is the first stop from the page's top: not past every channel.
  await expect(page.locator('[role="status"][aria-live="polite"]')).toContainText(
    'A new version of Quillon is ready.',
  );
  await expect(updateOffer(page)).toBeVisible();
  const firstStop = await page.evaluate(() => {
    const stops = [...document.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]')];
    const first = stops.find(
      (stop) => stop.tabIndex >= 0 && stop.closest('[inert]') === null && stop.checkVisibility(),
    );
    return first?.textContent ?? '';
  });
  expect(firstStop).toBe('Later');
  await updateOffer(page).getByRole('button', { name: 'Later' }).click();
  await expect(updateOffer(page)).toHaveCount(0);
  await expect(page.locator('meta[name="deployment"]')).toHaveCount(0);
  // A window's reload keeps the old version, which still has a window open, and offers again.
  await page.reload();
  await expect(updateOffer(page)).toBeVisible();
  await expect(page.locator('meta[name="deployment"]')).toHaveCount(0);
});

test('a double tap on Later leaves the offer, and the banner beneath it is not tapped', async ({
  page,
  context,
}) => {
  await fetch(`${server.url}/__test/ads/fill`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...testControlHeaders },
    body: JSON.stringify({ percent: 100 }),
  });
  await page.goto(`${server.url}/`);
  await closeLaunchDialogs(page);
  await expect(page.locator('.footer-banner-band a')).toBeVisible();
  await serviceWorkerActive(page);
  deployNewVersion();
  await checkForUpdate(page);

  await updateOffer(page).getByRole('button', { name: 'Later' }).dblclick();
  await expect(updateOffer(page)).toHaveCount(0);
  // A tap after the double tap is answered after anything the double tap opened.
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  expect(context.pages()).toEqual([page]);
});

test('a changed env file reaches an installed app without a new build', async ({
  page,
  context,
}) => {
  await launchControlled(page);
  const envFile = join(folder, 'site', '.env');
  const changed = readFileSync(envFile, 'utf8').replace(
    /^API_TV_HIGHLIGHTS_APP_URL=.*$/m,
    'API_TV_HIGHLIGHTS_APP_URL=/site/changed/',
  );
  writeFileSync(envFile, changed);
  const fetched = (): Promise<string> =>
    page.evaluate(async () => (await fetch('/.env', { cache: 'no-cache' })).text());
  expect(await fetched()).toContain('/site/changed/');

  await context.setOffline(true);
  expect(await fetched()).toContain('/site/changed/');
  await context.setOffline(false);
});

test('an env file that lacks the app keys never replaces the last good copy', async ({
  page,
  context,
}) => {
  await launchControlled(page);
  const envFile = join(folder, 'site', '.env');
  const good = readFileSync(envFile, 'utf8');
  const fetched = (): Promise<string> =>
    page.evaluate(async () => (await fetch('/.env', { cache: 'no-cache' })).text());
  expect(await fetched()).toBe(good);

  for (const broken of ['', '# cut short\nLMS_API_BASE=/lms\n']) {
    writeFileSync(envFile, broken);
    expect(await fetched()).toBe(good);
  }
  await context.setOffline(true);
  expect(await fetched()).toBe(good);
  await context.setOffline(false);
});
