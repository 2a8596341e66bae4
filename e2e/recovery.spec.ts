/*
 * Drives the app into failures and awkward input and checks what the user is left with: a hanging
 * request, an unusable env file, a stalled collector, a double tap, an unreadable user record and
 * code that does not download. The conditions are made with Playwright routes or by writing to
 * `localStorage`; where a test presses a retry, it lifts the fault first. Accounts come from
 * `register`, which bypasses the interface, while `signIn` goes through the drawer and the account
 * panel. As ads are on, a launch is led past its dialogs before the screen behind them is used.
 */
import { type Page } from '@playwright/test';
import { expect, installDemoClock, test } from './support/fixtures';
import { answerConsent, consentDialog } from './support/launch';
import { shownText } from './support/screens';

// Ads are on, as `npm start` serves them: every launch begins under the start-up interstitial.

/**
 * Answers the ad choices (a restart remembers them), then closes the start-up interstitial,
 * which waits for them.
 */
async function pastTheLaunchDialogs(page: Page, { restart = false } = {}): Promise<void> {
  if (!restart) {
    await expect(consentDialog(page)).toBeVisible();
    await answerConsent(page);
  }
  const advert = page.getByRole('dialog', { name: 'Advertisement' });
  await advert.getByRole('button', { name: 'Close advertisement' }).click();
  // Waits until the advert is gone, so that the caller's next tap reaches the screen and not the
  // closing dialog.
  await expect(advert).toHaveCount(0);
}

/**
 * Shared by `register` and `signIn`, which have to agree on it.
 */
const password = 'Secret123456';

/** An account made through the account service, as another device would have made it. */
async function register(page: Page, name: string): Promise<string> {
  // The time in milliseconds keeps the address apart from those of earlier runs, and `name` tells
  // apart two accounts made within one test.
  const email = `${name}-${Date.now()}@example.ie`;
  // `page.request` does not pass through `page.route` handlers, so a registration made here is
  // neither held nor counted by them.
  const answer = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  // Stops the test at the registration itself, where a failure would otherwise appear later as a
  // failed sign-in.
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
  // The closed panel stands for a finished sign-in: callers go straight on to the drawer or to the
  // stored user record.
  await expect(accountPanel(page)).toHaveCount(0);
}

/**
 * Opens the drawer and hands back its locator, so that a caller can chain the tap on an entry. A
 * screen opened over another leaves the older one in the document, so `last()` picks the button of
 * the newest screen.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  return menu;
}

test('a feed request that never answers ends in the error state with its reload', async ({
  page,
}) => {
  // Lets more than twenty seconds of waiting pass at once. It is installed before the load, so the
  // app's own time limit runs on it too.
  await installDemoClock(page);
  let hang = true;
  // A handler that returns without answering leaves its request pending. It reads `hang` anew for
  // each request, so the same route can later let the retry through with `fallback`.
  await page.route('**/cms/v1/tv-news*', (route) => (hang ? undefined : route.fallback()));
  await page.goto('/');
  await pastTheLaunchDialogs(page);
  await (await openMenu(page)).getByRole('button', { name: 'TV News' }).click();
  const screen = page.getByRole('main').last();
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The two runs bracket the time limit: after 10 seconds the loading state must still be there,
  // after 20.5 seconds in total the error must have replaced it.
  await page.clock.runFor(10_000);
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(10_500);
  await expect(screen.getByText('Error finding TvNews')).toBeVisible();
  // Has to come before the tap: the retry's request would otherwise be left pending like the
  // first.
  hang = false;
  await screen.getByRole('button', { name: /Please reload the page/ }).click();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
});

test.describe('an env file that cannot be used on a first launch', () => {
  // The second answer has status 200, so a check of the status alone would let it pass; the other
  // two can be told by their status.
  const faults = [
    { fault: 'missing', answer: { status: 404, body: 'Not found' } },
    { fault: 'empty', answer: { status: 200, contentType: 'text/plain', body: '' } },
    { fault: 'failing', answer: { status: 500, body: 'Server Error' } },
  ];
  for (const { fault, answer } of faults) {
    test(`${fault}: the launch screen says Quillon could not start, and a retry starts it`, async ({
      page,
    }) => {
      // Collected from before `goto`, as a listener added later would miss what was logged during
      // the load.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.route('**/.env', (route) => route.fulfill(answer));
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
      await expect(page.getByLabel('Quillon is starting')).toHaveCount(0);
      // The browser may log errors of its own for a failed request, so the app's line is looked
      // for among the messages and need not be the sole one.
      expect(errors).toContainEqual(expect.stringMatching(/^Quillon could not start: /));

      // With the route gone the retry gets the real file. The app has not started before, so the
      // consent question still comes and `restart` stays false.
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
  // Records the body and returns without answering, so the post stays open while the user signs in
  // and out.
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
  // `opener` is the drawer entry that leads to the panel, and `registered` tells whether the
  // account must exist beforehand. A password reset starts from the sign-in panel, so it shares
  // that panel's opener.
  const submissions = [
    { label: 'SIGN UP', path: '/api/register', opener: 'Sign up for free.', registered: false },
    { label: 'SIGN IN', path: '/api/login', opener: 'Sign In', registered: true },
    { label: 'RESET PASSWORD', path: '/api/password-reset', opener: 'Sign In', registered: true },
  ];
  for (const { label, path, opener, registered } of submissions) {
    test(label, async ({ page }) => {
      // Signing up needs an address that is still free, so none is registered for it; the other
      // two need an existing account.
      const email = registered
        ? await register(page, 'double-tap')
        : `double-tap-${Date.now()}@example.ie`;
      let sent = 0;
      // The first request is held until the panel shows it busy: the second tap comes meanwhile.
      let answer = (): void => {};
      // Hands the promise's `resolve` out as `answer`, so the test decides when held requests go
      // on. The executor runs at once, so `answer` is already the real one when it is called
      // below.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Counts before it waits, so a second request would be seen even while the first is held.
      // `fallback` then passes the request on to the server.
      await page.route(`**${path}`, async (route) => {
        sent += 1;
        await answered;
        await route.fallback();
      });
      await page.goto('/');
      await pastTheLaunchDialogs(page);
      await (await openMenu(page)).getByRole('button', { name: opener }).click();
      const panel = accountPanel(page);
      // The reset has its own view behind the sign-in panel, where the test fills in the address
      // alone.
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
      // `dblclick` sends both clicks without a pause. Two separate `click()` calls would not do:
      // the second would wait for the button to be enabled again.
      await submit.dblclick();
      // The busy state has to be checked before `answer()`, as the button can go away together
      // with the panel once the request is answered.
      await expect(submit).toBeDisabled();
      await expect(submit).toHaveAttribute('aria-busy', 'true');
      answer();

      if (label === 'RESET PASSWORD') {
        const result = page.getByRole('dialog', { name: 'Password Reset' });
        // A count of one, since a second result would open a second dialog of the same name.
        await expect(result).toHaveCount(1);
        await result.getByRole('button', { name: 'OK' }).click();
        await expect(result).toHaveCount(0);
      } else {
        await expect(panel).toHaveCount(0);
        // One new home screen over the first, and no error over it.
        await expect(page.locator('main')).toHaveCount(2);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      // Read after the outcome is on screen, so that a second request sent in the meantime is
      // counted as well.
      expect(sent).toBe(1);
    });
  }
});

test.describe('a stored user record that cannot be read', () => {
  test('leaves the drawer with its signed-in header and sign-out, and the favourites screen its error', async ({
    page,
  }) => {
    const email = await register(page, 'corrupt-record');
    await page.goto('/');
    await pastTheLaunchDialogs(page);
    await signIn(page, email);
    // The record is well-formed JSON, so parsing it succeeds; what makes it unreadable is its
    // content, such as `interests` being null where registration sends a list.
    await page.evaluate(() =>
      localStorage.setItem(
        'quillon:CacheManagerKey.user',
        JSON.stringify({ email: 'x@example.ie', interests: null, venues: [] }),
      ),
    );
    // Makes the app read the record from storage; until then the running page could go on with the
    // user it already holds.
    await page.reload();
    await pastTheLaunchDialogs(page, { restart: true });

    let menu = await openMenu(page);
    await expect(menu.getByText('You are logged in as')).toBeVisible();
    await menu.getByRole('button', { name: 'Set Favourites' }).click();
    await expect(shownText(page, 'Error finding TvChannels')).toBeVisible();
    // Covers the buttons for setting and for unsetting, so the error stands in place of the
    // channel list and not beside it.
    await expect(page.getByRole('button', { name: /^Tap to (un)?set / })).toHaveCount(0);

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    const loggedOut = page.getByRole('dialog', { name: 'Log out' });
    await loggedOut.getByRole('button', { name: 'OK' }).click();
    await expect(loggedOut).toHaveCount(0);
    await expect((await openMenu(page)).getByText('You are not logged in.')).toBeVisible();
  });
});

test.describe('a sign-in whose profile cannot be used keeps nothing of the user before', () => {
  // One profile request fails outright; the other succeeds with a profile whose `interests` is
  // null. The route covers `/api/me` alone, so the login request still gets its real answer.
  const profiles = [
    { profile: 'refused', answer: { status: 500, json: { message: 'Server Error' } } },
    {
      profile: 'unreadable',
      answer: {
        status: 200,
        json: { data: { email: 'b@example.ie', interests: null, venues: [] } },
      },
    },
  ];
  for (const { profile, answer } of profiles) {
    test(profile, async ({ page }) => {
      const earlier = await register(page, 'earlier-user');
      const next = await register(page, 'next-user');
      await page.goto('/');
      await pastTheLaunchDialogs(page);
      await signIn(page, earlier);
      await (await openMenu(page)).getByRole('button', { name: 'Set Favourites' }).click();
      // Gives the first user something to leave behind: without this favourite, the checks made
      // after the second sign-in would pass trivially.
      await page
        .getByRole('button', { name: /^Tap to set .* as favorite\.$/ })
        .first()
        .click();
      // One such button shows both that the tap has taken effect and that the account began
      // without favourites.
      await expect(page.getByRole('button', { name: /^Tap to unset / })).toHaveCount(1);
      await (await openMenu(page)).getByRole('button', { name: 'Sign Out' }).click();
      await page
        .getByRole('dialog', { name: 'Log out' })
        .getByRole('button', { name: 'OK' })
        .click();

      // Set after the first user's session, since that sign-in needs its real profile.
      await page.route('**/api/me', (route) => route.fulfill(answer));
      await signIn(page, next);
      await expect(page.getByRole('img', { name: /\. Favorite channel\.$/ })).toHaveCount(0);
      const menu = await openMenu(page);
      await expect(menu.getByText('You are logged in as')).toBeVisible();
      await expect(menu.getByText(earlier)).toHaveCount(0);
      await menu.getByRole('button', { name: 'Set Favourites' }).click();
      // Waits for a loaded list first: the zero count that follows would pass at once on a list
      // that is still empty.
      await expect(page.getByRole('button', { name: /^Tap to set / }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^Tap to unset / })).toHaveCount(0);
    });
  }
});

test.describe('code that fails to download on a first launch', () => {
  // Before the service worker holds the app, every chunk comes from the network.
  test.use({ serviceWorkers: 'block' });

  test('a screen says it could not be loaded, and its retry fetches it again', async ({ page }) => {
    await page.goto('/');
    await pastTheLaunchDialogs(page);
    // The pattern leaves open what follows the dash in the chunk's name. It is set after the
    // launch, as the highlights code is fetched when its screen is opened.
    await page.route('**/assets/highlights.page-*.js', (route) => route.abort());
    await (await openMenu(page)).getByRole('button', { name: 'TV Highlights' }).click();
    await expect(page.getByRole('alert')).toHaveText('This screen could not be loaded.');
    // The retry has to request the chunk anew; one that gave back the earlier failure would leave
    // the alert in place.
    await page.unroute('**/assets/highlights.page-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('TV HIGHLIGHTS', { exact: true })).toBeVisible();
  });

  test('the drawer says it could not be loaded, and opens once its code arrives', async ({
    page,
  }) => {
    // Set before the load, so that a fetch of the drawer's code during the launch fails as well as
    // one made on the tap.
    await page.route('**/assets/drawer.panel-*.js', (route) => route.abort());
    await page.goto('/');
    await pastTheLaunchDialogs(page);
    await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
    await expect(page.getByRole('alert')).toHaveText('The menu could not be loaded.');
    await page.unroute('**/assets/drawer.panel-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });

  test('a schedule whose code cannot be fetched says so, and the next tap opens it', async ({
    page,
  }) => {
    // `unroute` finds the handler by the pattern it was set with, so both calls take it from here.
    const scheduleCode = '**/assets/channel.airings.route-*.js';
    await page.route(scheduleCode, (route) => route.abort());
    await page.goto('/');
    await pastTheLaunchDialogs(page);
    // `exact` keeps out images whose longer names merely contain this text.
    const channel = page.getByRole('img', { name: 'RTE two', exact: true });
    await channel.click();
    await expect(
      shownText(page, 'The schedule could not be loaded. Please try again.'),
    ).toBeVisible();
    await page.unroute(scheduleCode);
    // After the failure the home list is still in front, so the same locator can be tapped again.
    await channel.click();
    await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
  });
});
