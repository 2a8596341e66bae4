/*
 * Takes accounts through the app as a viewer would: signing up, in and out, marking favourites,
 * resetting a password and reading the terms midway through the form. The tests share small
 * helpers that open the home screen, the drawer and the account panel, and they mostly start
 * signed out. Two tables drive the double-tap tests, in which a second click must not reach
 * whatever lies under a closing dialog. Accounts outlive a test, so the addresses signed up here
 * are built from the current time.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { focused, register, scheduleTwoDaysAhead, shownText } from './support/screens';

withoutAds();

/**
 * Used both to create accounts and to sign in to them, so the two must stay the same.
 */
const password = 'Secret123456';

async function openDrawer(page: Page): Promise<void> {
  // Screens can lie on top of each other in the page, each with a menu button; the last one
  // belongs to the screen on top.
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

function menu(page: Page) {
  return page.getByRole('navigation', { name: 'Menu' });
}

function panel(page: Page) {
  // The pattern needs to match only part of the dialog's name, so the same locator finds the panel
  // in its sign-in, sign-up and reset modes.
  return page.getByRole('dialog', { name: /Zentaro account\./ });
}

async function fillAccount(page: Page, email: string, secret: string): Promise<void> {
  await panel(page).getByLabel('Email').fill(email);
  await panel(page).getByLabel('Password').fill(secret);
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
}

test('sign up, mark favourites, sign out and sign in again', async ({ page }) => {
  // The time in milliseconds makes a new address for each run. A fixed one would be refused the
  // second time, as the "Sign up Error" case further down shows.
  const email = `viewer-${Date.now()}@example.ie`;
  await home(page);

  await openDrawer(page);
  await expect(menu(page).getByText('You are not logged in.')).toBeVisible();
  await menu(page).getByRole('button', { name: 'Sign up for free.' }).click();
  await expect(panel(page).getByText('Sign up for a free')).toBeVisible();
  await fillAccount(page, email, password);
  await panel(page)
    .getByRole('checkbox', { name: /I am over 18 and accept/ })
    .check();
  await panel(page).getByRole('button', { name: 'SIGN UP' }).click();
  // The panel closes by itself once the account is accepted, so its absence is the sign that
  // signing up worked.
  await expect(panel(page)).toHaveCount(0);

  await openDrawer(page);
  await expect(menu(page).getByText('You are logged in as')).toBeVisible();
  await expect(menu(page).getByText(email)).toBeVisible();

  await menu(page).getByRole('button', { name: 'Set Favourites' }).click();
  await expect(page.getByText('SET FAVOURITES', { exact: true }).last()).toBeVisible();
  // Matches unset channels alone and is looked up again at each use. A channel that has been
  // marked changes its label to "Tap to unset" and drops out, which moves later rows up by one.
  const rows = page.getByRole('button', { name: /^Tap to set .* as favorite\.$/ });
  await expect(rows.nth(4)).toBeVisible();
  const chosen: string[] = [];
  // The higher index goes first: marking row 4 leaves rows 0 to 3 where they were, so index 2
  // still means the same channel. The other way round, index 4 would point to what had been row 5.
  for (const index of [4, 2]) {
    const row = rows.nth(index);
    const label = (await row.getAttribute('aria-label')) ?? '';
    // Cuts the channel out of the label: "Tap to set Channel A as favorite." leaves "Channel A",
    // which the message and the button's new label must both repeat.
    const name = label.replace(/^Tap to set /, '').replace(/ as favorite\.$/, '');
    chosen.push(name);
    await row.click();
    await expect(shownText(page, `${name} is now one of your favourite channels.`)).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Tap to unset ${name} as favorite.` }),
    ).toBeVisible();
  }

  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'TV Listings' }).click();
  const channels = page.getByRole('list', { name: 'Channels' }).last();
  // Favourites move to the top of the listings, so the two just marked must be the first two
  // items.
  const firstTwo = [channels.getByRole('listitem').nth(0), channels.getByRole('listitem').nth(1)];
  for (const item of firstTwo) {
    await expect(item.getByRole('img', { name: /\. Favorite channel\.$/ })).toBeVisible();
  }

  // A restart keeps the session and the favourites (the ad choice is remembered too).
  await page.reload();
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  // The count covers the whole page, so it also fails if the reload marks a channel that was not
  // chosen.
  await expect(page.getByRole('img', { name: /\. Favorite channel\.$/ })).toHaveCount(2);

  await openDrawer(page);
  await expect(menu(page).getByText(email)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Sign Out' }).click();
  const loggedOut = page.getByRole('dialog', { name: 'Log out' });
  await expect(loggedOut.getByText('You have logged out')).toBeVisible();
  await loggedOut.getByRole('button', { name: 'OK' }).click();
  await expect(loggedOut).toHaveCount(0);
  // The marks belong to the signed-in viewer and must leave the listings on signing out, with no
  // reload.
  await expect(page.getByRole('img', { name: /\. Favorite channel\.$/ })).toHaveCount(0);
  await openDrawer(page);
  await expect(menu(page).getByText('You are not logged in.')).toBeVisible();

  await menu(page).getByRole('button', { name: 'Sign In' }).click();
  await fillAccount(page, email, password);
  await panel(page).getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel(page)).toHaveCount(0);
  // Sign In was pressed in the drawer, which stays open under the panel. Escape closes it, so that
  // it can be opened afresh with the new state.
  await page.keyboard.press('Escape');
  await openDrawer(page);
  await expect(menu(page).getByText(email)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Set Favourites' }).click();
  // The sign-in replaced the stored record with the account service's profile.
  await expect(rows.first()).toBeVisible();
  // Comes after the wait for a first row, because a count of zero would also hold on a list that
  // has not loaded yet.
  await expect(page.getByRole('button', { name: /^Tap to unset / })).toHaveCount(0);
});

test('a signed-out heart tap opens sign-in, and signing in reopens the screen', async ({
  page,
}) => {
  const email = `hearts-${Date.now()}@example.ie`;
  // Creates the account by a direct request, so the app itself still starts signed out.
  const registered = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: {
      first_name: email,
      last_name: email,
      email,
      password,
      gender: 'unspecified',
      county: 'unspecified',
      privacy: 1,
      subscribed: 0,
      origin: 'app',
      interests: [],
    },
  });
  // Stops here if the account was not created; otherwise the failure would show up later as a
  // refused sign-in.
  expect(registered.status()).toBe(200);
  await home(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Set Favourites' }).click();
  const rows = page.getByRole('button', { name: /^Tap to set .* as favorite\.$/ });
  await rows.first().click();
  await expect(panel(page).getByText('Sign in to your')).toBeVisible();
  await fillAccount(page, email, password);
  await panel(page).getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The same first row is tapped again: signing in leads back to the list, and the heart still has
  // to be set.
  await rows.first().click();
  // Exactly one: had the signed-out tap been carried out after signing in, that channel would have
  // left the unset rows, and the second tap would have marked another, making two.
  await expect(page.getByRole('button', { name: /^Tap to unset / })).toHaveCount(1);
});

test('the terms link opens the terms page over the sign-up form, and back returns to it as typed', async ({
  page,
}) => {
  await home(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign up for free.' }).click();
  await panel(page).getByLabel('Email').fill('reader@example.ie');
  await panel(page).getByRole('button', { name: 'terms and conditions.' }).click();
  await expect(
    page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }),
  ).toBeVisible();
  // The heading above belongs to the app and this one to the document inside the frame. Page
  // locators do not look into frames, so frameLocator is needed to show that the document itself
  // has loaded.
  await expect(
    page
      .frameLocator('iframe[title="Terms and Conditions"]')
      .getByRole('heading', { name: 'Terms and Conditions', level: 1 }),
  ).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // The panel was gone while the terms were shown, so the address must have been kept and put back
  // when the form returned.
  await expect(panel(page).getByLabel('Email')).toHaveValue('reader@example.ie');
  await expect(panel(page).getByRole('button', { name: 'SIGN UP' })).toBeVisible();
});

test('a wrong password shows "Sign in Error" and clears the password', async ({ page }) => {
  await home(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign In' }).click();
  await fillAccount(page, 'nobody@example.ie', 'Wrong123456');
  await panel(page).getByRole('button', { name: 'SIGN IN' }).click();
  const error = page.getByRole('dialog', { name: 'Sign in Error' });
  await expect(error.getByText('The email address or password is incorrect')).toBeVisible();
  await error.getByRole('button', { name: 'OK' }).click();
  // The panel is still there under the message. The password is emptied to be typed again, while
  // the e-mail stays as entered.
  await expect(panel(page).getByLabel('Password')).toHaveValue('');
  await expect(panel(page).getByLabel('Email')).toHaveValue('nobody@example.ie');
});

test("a reset for an unknown e-mail shows the service's message", async ({ page }) => {
  await home(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign In' }).click();
  await panel(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await panel(page).getByLabel('Email').fill('nobody@example.ie');
  await panel(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
  const reset = page.getByRole('dialog', { name: 'Password Reset' });
  await expect(reset.getByText("We can't find a user with that e-mail address.")).toBeVisible();
  await reset.getByRole('button', { name: 'OK' }).click();
  await expect(reset).toHaveCount(0);
  // Closing the message brings the panel back in sign-in mode and not on the reset form.
  await expect(panel(page).getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});

test.describe('a double tap on OK of a message over the panel closes it, and sends nothing more', () => {
  // Each entry describes one way to make the panel show a message: the drawer button that opens
  // it, how to fill it in, the button that submits, and the one path that may be posted to.
  const messages = [
    {
      title: 'Sign in Error',
      opening: 'Sign In',
      // The address is registered but the password is wrong, so the service refuses the sign-in.
      fill: async (page: Page) => fillAccount(page, await register(page), 'Wrong123456'),
      submit: 'SIGN IN',
      sent: '/api/login',
    },
    {
      title: 'Sign up Error',
      opening: 'Sign up for free.',
      // Signs up with an address that is already registered, which brings the error message.
      fill: async (page: Page) => {
        await fillAccount(page, await register(page), password);
        await panel(page)
          .getByRole('checkbox', { name: /I am over 18 and accept/ })
          .check();
      },
      submit: 'SIGN UP',
      sent: '/api/register',
    },
    {
      title: 'Password Reset',
      opening: 'Sign In',
      fill: async (page: Page) => {
        await panel(page).getByRole('button', { name: 'Forgot your password?' }).click();
        await panel(page)
          .getByLabel('Email')
          .fill(await register(page));
      },
      submit: 'RESET PASSWORD',
      sent: '/api/password-reset',
    },
  ];
  for (const { title, opening, fill, submit, sent } of messages) {
    test(title, async ({ page }) => {
      await home(page);
      await openDrawer(page);
      await menu(page).getByRole('button', { name: opening }).click();
      await fill(page);
      // Listening starts after the form is filled, so a request made while registering the address
      // is not counted.
      const requests: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // Keeps posts to the API and lets other traffic pass, such as feeds being read in the
        // background.
        if (request.method() === 'POST' && path.startsWith('/api/')) requests.push(path);
      });
      await panel(page).getByRole('button', { name: submit }).click();
      const message = page.getByRole('dialog', { name: title });
      await expect(message).toBeVisible();

      // The second click lands where OK was, with the panel now beneath it. If it reached the
      // submit button, the form would be sent again.
      await message.getByRole('button', { name: 'OK' }).dblclick();
      await expect(message).toHaveCount(0);
      await panel(page).getByRole('button', { name: 'Close' }).click();
      await expect(panel(page)).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
      // The whole list is compared: one "/api/login" passes, while a second one from the extra
      // click fails. Closing the panel first gives a late request or message time to appear.
      expect(requests).toEqual([sent]);
    });
  }
});

test.describe('a double tap on the account panel’s Close closes the panel alone, and the focus goes back', () => {
  // The panel is opened from two places, because what lies under its Close button, and where focus
  // has to return, differ between them.
  const openers = [
    {
      opener: 'the drawer’s Sign In',
      open: async (page: Page) => {
        await home(page);
        await openDrawer(page);
        await menu(page).getByRole('button', { name: 'Sign In' }).click();
      },
      // The drawer stays open under the panel.
      stays: (page: Page) => menu(page),
      focus: 'Sign In',
    },
    {
      opener: 'a bell',
      open: async (page: Page) => {
        await page.goto('/');
        // Uses a day two days ahead, where shows have not begun and so still offer a bell.
        await page.goto(await scheduleTwoDaysAhead(page, 2));
        await answerConsent(page);
        await page
          .getByRole('button', { name: /^Set Reminder:/ })
          .first()
          .click();
      },
      stays: (page: Page) => page.getByRole('list', { name: 'Airings' }),
      focus: 'Set Reminder:',
    },
  ];
  for (const { opener, open, stays, focus } of openers) {
    test(`opened by ${opener}`, async ({ page }) => {
      await open(page);
      await expect(panel(page)).toBeVisible();

      // The first click closes the panel; the second arrives after that and must neither close the
      // drawer nor press something on the screen below.
      await panel(page).getByRole('button', { name: 'Close' }).dblclick();
      await expect(panel(page)).toHaveCount(0);
      await expect(stays(page)).toBeVisible();
      // No list of choices may be open: one would mean that the second click had reached a picker
      // underneath.
      await expect(page.getByRole('listbox')).toHaveCount(0);
      // Polled, since focus may return a moment after the panel has gone. For the bell, the start
      // of its name is enough, as the show and time that follow vary.
      await expect.poll(() => focused(page)).toContain(focus);
    });
  }
});

test('a reload with the account panel open over the drawer: back then leaves the app in one press', async ({
  page,
}) => {
  await home(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(panel(page)).toBeVisible();

  // The drawer and the panel are both open at this point, so the reload happens with two layers
  // above the home screen.
  await page.reload();
  await expect(panel(page)).toHaveCount(0);
  // The home screen is drawn before the app's code runs: back is the app's once it has taken
  // over the history entry it was loaded in.
  await expect
    .poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth))
    .toBe(0);
  // One step back must reach the blank page the browser started on. A history entry left behind by
  // the drawer or the panel would keep the viewer in the app for another press.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
