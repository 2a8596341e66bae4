import { expect, test, type Page } from '@playwright/test';
import { answerConsent, consentDialog } from './support/launch';

// Ads are on, as `npm start` serves them: every launch begins under the start-up interstitial.
test.beforeEach(async ({ request }) => {
  await request.put('/__test/ads/fill', { data: { percent: 100 } });
});
test.afterAll(async ({ request }) => {
  await request.put('/__test/ads/fill', { data: { percent: 0 } });
});

/** Closes the start-up interstitial and answers the ad choices. */
async function pastTheLaunchDialogs(page: Page): Promise<void> {
  const advert = page.getByRole('dialog', { name: 'Advertisement' });
  await advert.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(advert).toHaveCount(0);
  await expect(consentDialog(page)).toBeVisible();
  await answerConsent(page);
}

const password = 'Secret123456';

/** An account made through the account service, as another device would have made it. */
async function register(page: Page, name: string): Promise<string> {
  const email = `${name}-${Date.now()}@example.ie`;
  const answer = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  expect(answer.status()).toBe(200);
  return email;
}

function accountPanel(page: Page) {
  return page.getByRole('dialog', { name: /Zentaro account\./ });
}

async function signIn(page: Page, email: string): Promise<void> {
  await (await openMenu(page)).getByRole('button', { name: 'Sign In' }).click();
  await accountPanel(page).getByLabel('Email').fill(email);
  await accountPanel(page).getByLabel('Password').fill(password);
  await accountPanel(page).getByRole('button', { name: 'SIGN IN' }).click();
  await expect(accountPanel(page)).toHaveCount(0);
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  return menu;
}

test('a feed request that never answers ends in the error state with its reload', async ({
  page,
}) => {
  await page.clock.install();
  let hang = true;
  await page.route('**/cms/v1/tv-news*', (route) => (hang ? undefined : route.fallback()));
  await page.goto('/');
  await pastTheLaunchDialogs(page);
  await (await openMenu(page)).getByRole('button', { name: 'TV News' }).click();
  const screen = page.getByRole('main').last();
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(10_500);
  await expect(screen.getByText('Error finding TvNews')).toBeVisible();
  hang = false;
  await screen.getByRole('button', { name: /Please reload the page/ }).click();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
});

test.describe('an env file that cannot be used on a first launch', () => {
  const faults = [
    { fault: 'missing', answer: { status: 404, body: 'Not found' } },
    { fault: 'empty', answer: { status: 200, contentType: 'text/plain', body: '' } },
    { fault: 'failing', answer: { status: 500, body: 'Server Error' } },
  ];
  for (const { fault, answer } of faults) {
    test(`${fault}: the launch screen says Quillon could not start, and a retry starts it`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.route('**/.env', (route) => route.fulfill(answer));
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
      await expect(page.getByLabel('Quillon is starting')).toHaveCount(0);
      expect(errors).toContainEqual(expect.stringMatching(/^Quillon could not start: /));

      await page.unroute('**/.env');
      await page.getByRole('button', { name: 'Retry' }).click();
      await pastTheLaunchDialogs(page);
      await expect(page.getByTestId('channel-row').filter({ visible: true }).first()).toBeVisible();
    });
  }
});

test('a collector that never answers holds up neither the sign-in nor the sign-out', async ({
  page,
}) => {
  const email = await register(page, 'stalled-collector');
  const posted: string[] = [];
  await page.route('**/collect', (route) => {
    posted.push(route.request().postData() ?? '');
  });
  await page.goto('/');
  await pastTheLaunchDialogs(page);
  await signIn(page, email);
  await (await openMenu(page)).getByRole('button', { name: 'Sign Out' }).click();
  const loggedOut = page.getByRole('dialog', { name: 'Log out' });
  await loggedOut.getByRole('button', { name: 'OK' }).click();
  await expect(loggedOut).toHaveCount(0);
  await expect(page.getByTestId('channel-row').filter({ visible: true }).first()).toBeVisible();
  // Sent one at a time, each given up after its time limit: the first is still on its way.
  expect(posted.length).toBeGreaterThan(0);
});

test.describe('a double tap on the account panel sends one request and shows one result', () => {
  const submissions = [
    { label: 'SIGN UP', path: '/api/register', opener: 'Sign up for free.', registered: false },
    { label: 'SIGN IN', path: '/api/login', opener: 'Sign In', registered: true },
    { label: 'RESET PASSWORD', path: '/api/password-reset', opener: 'Sign In', registered: true },
  ];
  for (const { label, path, opener, registered } of submissions) {
    test(label, async ({ page }) => {
      const email = registered
        ? await register(page, 'double-tap')
        : `double-tap-${Date.now()}@example.ie`;
      let sent = 0;
      await page.route(`**${path}`, async (route) => {
        sent += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.fallback();
      });
      await page.goto('/');
      await pastTheLaunchDialogs(page);
      await (await openMenu(page)).getByRole('button', { name: opener }).click();
      const panel = accountPanel(page);
      if (label === 'RESET PASSWORD') {
        await panel.getByRole('button', { name: 'Forgot your password?' }).click();
      } else {
        await panel.getByLabel('Password').fill(password);
      }
      await panel.getByLabel('Email').fill(email);
      if (label === 'SIGN UP') {
        await panel.getByRole('checkbox', { name: /I am over 18 and accept/ }).check();
      }
      const submit = panel.getByRole('button', { name: label });
      await submit.dblclick();
      await expect(submit).toBeDisabled();
      await expect(submit).toHaveAttribute('aria-busy', 'true');

      if (label === 'RESET PASSWORD') {
        const result = page.getByRole('dialog', { name: 'Password Reset' });
        await expect(result).toHaveCount(1);
        await result.getByRole('button', { name: 'OK' }).click();
        await expect(result).toHaveCount(0);
      } else {
        await expect(panel).toHaveCount(0);
        // One new home screen over the first, and no error over it.
        await expect(page.locator('main')).toHaveCount(2);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      expect(sent).toBe(1);
    });
  }
});
