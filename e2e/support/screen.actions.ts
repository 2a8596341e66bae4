import { expect, type Page } from '@playwright/test';

/** Waits for the next channel airings request whose query passes `matches`. */
export function airingsRequest(page: Page, matches: (query: URLSearchParams) => boolean) {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/v1/channels/airings') && matches(url.searchParams);
  });
}

export async function pickOption(page: Page, picker: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The closing menu covers the screen until its fade is over.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
}

/** A finger dragged 300 pixels down from `fromY`, near the top of the scrolling body. */
export async function pullDown(page: Page, fromY = 150): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 200;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let y = fromY + 20; y <= fromY + 300; y += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for transitions (fades, slides) to end, so a tap or a colour is judged on the screen
 * that stays; endless ones such as a spinner are left running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
