/*
 * Follows the built app's start through four situations: a normal load, a load whose env file
 * answers 404, the markup alone with JavaScript off, and the handover from that markup to the
 * running app. Listeners and routes are set before `goto` in each test that needs them, because
 * the messages and requests they watch can come as soon as the page begins to load.
 */
import { expect, test } from './support/fixtures';
import { closeLaunchDialogs, pageProblems } from './support/launch';

test('the built app starts at phone size and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByLabel('Quillon is starting')).toHaveCount(0);
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
  // Only messages with this prefix fail the test; other console errors are let through.
  expect(errors.filter((text) => text.startsWith('Quillon could not start'))).toEqual([]);
});

test('without its env file the app stops at the launch screen, says why and sends nothing of its own', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const listingsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/now-and-next')) listingsRequests.push(request.url());
  });
  await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  // The console message reaches the test at its own pace, so the array is polled instead of read
  // once.
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining('Quillon could not start: Environment file not found'));
  await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
  await expect(page.getByText('TV LISTINGS', { exact: true })).toHaveCount(0);
  await expect(page.locator('#now-and-next-preview')).toHaveCount(0);
  // Only the one the page sends as it arrives, from the build's env file, before any is read.
  expect(listingsRequests).toEqual([new URL('/lms/v1/now-and-next', page.url()).href]);
});

test.describe('the first screen before the code arrives', () => {
  test.use({ javaScriptEnabled: false });

  test('with no script run, the page shows the bars, the logo and the loading ring, styled', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'TV LISTINGS' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Programme Type' })).toHaveText(
      'Programme Type',
    );
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tap to Open the Menu' })).toBeVisible();
    const header = page.getByRole('main', { name: 'TV Listings' }).locator('> header');
    expect((await header.boundingBox())?.height).toBe(121);
    const logo = header.locator('img');
    // `naturalWidth` stays 0 for an image that did not load, so this tells a drawn logo from an
    // empty box.
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });
});

test('the app takes the first screen over in place: the same elements, unmoved, no error', async ({
  page,
}) => {
  const problems = pageProblems(page);
  let releaseScripts = (): void => {};
  // The promise's executor runs at once, so `releaseScripts` is the real resolver before any route
  // can wait on it.
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Waiting for the default `load` event would hang here: the held scripts delay it, and they are
  // released only further down.
  await page.goto('/', { waitUntil: 'commit' });
  const heading = page.getByRole('heading', { name: 'TV LISTINGS' });
  const picker = page.getByRole('combobox', { name: 'Programme Type' });
  await expect(heading).toBeVisible();
  // Drawn but not yet live: a tap would be lost.
  await expect(page.locator('[inert] main')).toHaveCount(1);
  // An element handle stays tied to the very node found now, while a locator would search again
  // and accept a replacement. The box is kept with it to compare position and size later.
  const drawn = await Promise.all(
    [heading, picker].map(async (element) => ({
      node: await element.elementHandle(),
      box: await element.boundingBox(),
    })),
  );

  releaseScripts();
  await closeLaunchDialogs(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  for (const { node, box } of drawn) {
    // A node that the app had replaced would be detached from the document and give false here,
    // even if its successor looked the same.
    expect(await node?.evaluate((element) => element.isConnected)).toBe(true);
    expect(await node?.boundingBox()).toEqual(box);
  }
  expect(problems).toEqual([]);
  await expect(page.locator('[inert] main')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await expect(page.getByText('Set Favourites')).toBeVisible();
});
