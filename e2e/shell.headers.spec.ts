/*
 * Checks that both addresses answer with each header in the build's JSON file, at the same value,
 * then loads the home page once more and expects no recorded policy violation and a manifest that
 * loads without errors. The JSON is read from `dist` as the module loads, so a build must come
 * first.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { SHELL_HEADERS_FILE } from '../scripts/shell.headers.ts';
import { closeLaunchDialogs } from './support/launch';

const builtHeaders = JSON.parse(readFileSync(`dist/${SHELL_HEADERS_FILE}`, 'utf8')) as Record<
  string,
  string
>;

test('the app shell is served with the headers the build wrote, and runs under them', async ({
  page,
}) => {
  // Runs again in each new document, before its scripts, so the list read at the end covers only
  // the last load of `/`.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  for (const address of ['/', '/channel/2?day=today']) {
    const response = await page.goto(address);
    const headers = response?.headers() ?? {};
    for (const [name, value] of Object.entries(builtHeaders)) {
      // Playwright lower-cases response header names, so the built names must be lower-cased to
      // match.
      expect(headers[name.toLowerCase()], name).toBe(value);
    }
  }
  await page.goto('/');
  await closeLaunchDialogs(page);
  await expect(page.getByRole('img', { name: 'RTE two', exact: true })).toBeVisible();

  // The manifest falls under `default-src`: it must still load.
  const devtools = await page.context().newCDPSession(page);
  const manifest = (await devtools.send('Page.getAppManifest')) as {
    errors: unknown[];
    data?: string;
  };
  expect(manifest.errors).toEqual([]);
  expect(manifest.data).toContain('"short_name"');
  expect(
    await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    ),
  ).toEqual([]);
});
