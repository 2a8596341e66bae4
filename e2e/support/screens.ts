import { expect, type Locator, type Page } from '@playwright/test';
import { answerConsent } from './launch';

export const password = 'Secret123456';

export const channelList = (page: Page): Locator => page.getByRole('list', { name: 'Channels' });
export const drawer = (page: Page): Locator => page.getByRole('navigation', { name: 'Menu' });
export const accountPanel = (page: Page): Locator =>
  page.getByRole('dialog', { name: /Zentaro account\./ });

/** The home screen with the start-up ad choices answered. */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await answerConsent(page, 'Accept');
  if (path === '/') await expect(channelList(page).getByRole('listitem').first()).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/** A new account on the demo service; its e-mail address. */
export async function register(page: Page): Promise<string> {
  const email = `a11y-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.ie`;
  const registered = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  expect(registered.status()).toBe(200);
  return email;
}

/** Signs in with an account `register` made, on the account panel that stands open. */
export async function signInFromPanel(page: Page, email: string): Promise<void> {
  const panel = accountPanel(page);
  await panel.getByLabel('Email').fill(email);
  await panel.getByLabel('Password').fill(password);
  await panel.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel).toHaveCount(0);
}

/** A new account, signed in from the drawer, with `channel` marked a favourite. */
export async function signedInWithFavourite(page: Page, channel: string): Promise<void> {
  const email = await register(page);
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await drawer(page).getByRole('button', { name: 'Sign In' }).click();
  await signInFromPanel(page, email);
  await page.goto('/favourites');
  await page.getByRole('button', { name: `Tap to set ${channel} as favorite.` }).click();
  await expect(
    page.getByRole('button', { name: `Tap to unset ${channel} as favorite.` }),
  ).toBeVisible();
}

/**
 * Channel `channelId`'s schedule two days ahead, by the page's clock: every airing of that day
 * is far enough off for a reminder.
 */
export async function scheduleTwoDaysAhead(page: Page, channelId: number): Promise<string> {
  const day = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 2);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  });
  return `/channel/${channelId}?day=${day}`;
}

/** The element holding the focus, as its tag and accessible text. */
export const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'BODY';
    return `${active.tagName} ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
  });

/**
 * Text the screen shows: not its copy in the live region that says it to screen readers (an
 * off-screen pixel, which a locator still counts as visible).
 */
export const shownText = (
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean } = {},
): Locator => page.getByText(text, options).and(page.locator(':not([aria-live] *)'));
