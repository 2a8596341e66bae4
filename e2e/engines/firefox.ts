/*
 * Starts the demo and a headless Firefox, and returns both with the browser wrapped as an
 * `Engine`. Lookups send one search function to the page as source; a new document lacks the query
 * library, so the first lookup there loads it and reports nothing found, and a later one can
 * succeed. Clicks and typing repeat the lookup until there is an element to act on, while `read`
 * looks once. Page errors gather in one array that `takeProblems` empties.
 */
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { shiftedDateSource } from './clock';
import { pageFunctionSource, type Engine, type EngineLauncher, type SavedFile } from './engine';
import { describeQuery, findInPage, queriesSource, toPageQuery, type Query } from './page.queries';
import { phone, zone } from './phone';
import { waitFor } from './wait.for';

const executablePath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Firefox ESR driven over WebDriver BiDi, which Firefox speaks itself (no driver in between).
 * Its console and its uncaught errors (unhandled rejections among them) come from the browser's
 * own log; notifications are granted and downloads saved by the profile's preferences.
 */
export const launchFirefox: EngineLauncher = async (startDemo, workDir) => {
  const demo = await startDemo();
  const baseUrl = demo.url;
  const downloads = join(workDir, 'firefox-downloads');
  await mkdir(downloads, { recursive: true });
  // The browser gets the same time zone as the demo's process, so both agree on local days and
  // times.
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    env: { ...process.env, TZ: zone },
    extraPrefsFirefox: {
      'permissions.default.desktop-notification': 1,
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.helperApps.neverAsk.saveToDisk': 'text/calendar',
      'intl.accept_languages': phone.locale,
      'intl.locale.requested': phone.locale,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: phone.width, height: phone.height });
  // Must come before the first `open`, since it affects only documents created afterwards. With an
  // offset of 3600000 the page's `Date` runs an hour ahead.
  await page.evaluateOnNewDocument(shiftedDateSource(demo.clockOffsetMs));
  const problems: string[] = [];
  // A console line's values are read from the page, after the event.
  const reading: Promise<void>[] = [];
  page.on('console', (message) => {
    // The ad creatives' frames are sandboxed on purpose, and say so.
    if (message.location().url === 'about:srcdoc' || message.type() !== 'error') return;
    // A value that can no longer be read becomes "?", so one lost value neither rejects the whole
    // line nor hides its other texts.
    const values = message
      .args()
      .map((value) =>
        value
          .evaluate((shown) =>
            shown instanceof Error ? `${shown.name}: ${shown.message}` : String(shown),
          )
          .catch(() => '?'),
      );
    // Kept so that `takeProblems` can wait for lines whose values are still being read.
    reading.push(
      Promise.all(values).then((texts) => {
        problems.push(`console error: ${texts.join(' ') || message.text()}`);
      }),
    );
  });
  page.on('pageerror', (error) => {
    problems.push(`uncaught: ${error instanceof Error ? error.message : String(error)}`);
  });

  // Arguments travel as JSON, where a regular expression would turn into `{}`; queries therefore
  // go through `toPageQuery` first.
  const run = (fn: (...args: never) => unknown, args: unknown[]) =>
    `(${pageFunctionSource(fn)})(...${JSON.stringify(args)})`;

  // Gives an element only when a tap at its centre would reach it. The caller then owns the handle
  // and must dispose of it.
  async function element(query: Query): Promise<ElementHandle | undefined> {
    const handle = await page.evaluateHandle(run(findInPage, [toPageQuery(query), 'target']));
    const found = handle.asElement();
    if (found !== null) return found as ElementHandle;
    // Loading the library does not repeat the search; `undefined` leaves that to the caller's next
    // try.
    if ((await handle.jsonValue()) === 'no queries') await page.evaluate(queriesSource);
    await handle.dispose();
    return undefined;
  }

  // Looks the element up afresh on each try, so a redraw between tries does not leave it holding
  // an old one.
  async function act(query: Query, action: (found: ElementHandle) => Promise<void>) {
    await waitFor(describeQuery(query), async () => {
      const found = await element(query);
      if (found === undefined) return undefined;
      try {
        await action(found);
        // `undefined` means "not yet" to `waitFor`, so a finished action has to give a value or it
        // would be repeated.
        return true;
      } finally {
        await found.dispose();
      }
    });
  }

  const engine: Engine = {
    name: 'Firefox',
    async open(path) {
      await page.goto(new URL(path, baseUrl).href, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async back() {
      await page.goBack();
    },
    currentUrl: async () => page.url(),
    evaluate: async (fn, ...args) => page.evaluate(run(fn, args)) as never,
    async read(query, want) {
      const found = await page.evaluate(run(findInPage, [toPageQuery(query), want]));
      if (found !== 'no queries') return found as string | number | null;
      // A fresh document reads as empty this once: 0 for a count, null for a text or attribute.
      await page.evaluate(queriesSource);
      return want === 'count' ? 0 : null;
    },
    click: (query) => act(query, (found) => found.click()),
    fill: (query, text) =>
      act(query, async (found) => {
        // With the old value selected, the first typed character replaces it.
        await found.evaluate((field) => (field as HTMLInputElement).select());
        await found.type(text);
      }),
    // The profile grants them (above): Firefox has a preference for it.
    allowNotifications: async () => {},
    async download(action) {
      // Listed before the action, so files from earlier downloads are not taken for the new one.
      const before = new Set(await readdir(downloads));
      await action();
      return waitFor('a saved download', () => newDownload(downloads, before));
    },
    screenshot: async () => Buffer.from(await page.screenshot()),
    async takeProblems() {
      // Pending console lines are waited for first, so their texts are in `problems` before it is
      // emptied. `splice` empties the arrays in place, as the listeners keep adding to the same
      // ones.
      await Promise.all(reading.splice(0));
      return problems.splice(0);
    },
    async close() {
      // Closes the browser only; stopping the demo is left to whoever received it from the
      // launcher.
      await browser.close();
    },
  };
  return { engine, demo };
};

/** A file that appeared in the folder and is complete (Firefox writes a `.part` first). */
async function newDownload(folder: string, before: Set<string>): Promise<SavedFile | undefined> {
  const names = (await readdir(folder)).filter((name) => !before.has(name));
  // A single `.part` among the new names means waiting on, even if another new file is already
  // there.
  if (names.length === 0 || names.some((name) => name.endsWith('.part'))) return undefined;
  const [name] = names;
  // An empty file counts as not yet written.
  if (name === undefined || (await stat(join(folder, name))).size === 0) return undefined;
  return { name, text: await readFile(join(folder, name), 'utf8') };
}
