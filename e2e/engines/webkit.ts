import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, WebElement, type WebDriver } from 'selenium-webdriver';
import { shiftedDateSource } from './clock';
import { pageFunctionSource, type Engine, type EngineLauncher, type SavedFile } from './engine';
import { describeQuery, findInPage, queriesSource, toPageQuery, type Query } from './page.queries';
import { phone, zone } from './phone';
import { waitFor } from './wait.for';
import { freePort } from './ports';
import { startProblemsProxy } from './problems.proxy';
import { startVirtualDisplay } from './virtual.display';

/** WebKitGTK's own small browser, which its WebDriver starts; it lives under the arch's lib. */
function miniBrowser(): string {
  const configured = process.env.WEBKIT_BROWSER_PATH;
  if (configured !== undefined) return configured;
  const found = readdirSync('/usr/lib')
    .map((folder) => `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path));
  if (found === undefined)
    throw new Error('No WebKitGTK MiniBrowser (apt-get install webkit2gtk-driver)');
  return found;
}

/** In the page: a download the app starts is a link to a blob; the blob's text is kept for the
 * walk, from this call on. */
function catchDownloads(): void {
  const page = window as Window & { handedOver?: { name: string; text: string }[] };
  if (page.handedOver !== undefined) {
    page.handedOver.length = 0;
    return;
  }
  const handedOver: { name: string; text: string }[] = [];
  page.handedOver = handedOver;
  const blobs = new Map<string, Blob>();
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = create(object);
    if (object instanceof Blob) blobs.set(address, object);
    return address;
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target;
      if (!(link instanceof HTMLAnchorElement) || !link.hasAttribute('download')) return;
      void blobs
        .get(link.href)
        ?.text()
        .then((text) => handedOver.push({ name: link.download, text }));
    },
    true,
  );
}

function handedOverFile(): { name: string; text: string } | null {
  return (
    (window as Window & { handedOver?: { name: string; text: string }[] }).handedOver?.[0] ?? null
  );
}

/** In the page: the notification permission reads as granted, as after the user's "Allow". */
function grantNotifications(): void {
  Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
  Notification.requestPermission = () => Promise.resolve('granted');
}

/**
 * WebKitGTK's MiniBrowser driven by WebKitWebDriver (classic WebDriver: this WebKitGTK has no
 * BiDi), on a virtual display of its own. Three things its automation cannot do, and what the
 * walk does instead:
 * - it reports no console: a proxy in front of the demo runs a probe first in each app page,
 *   which reports console errors, uncaught errors and unhandled rejections;
 * - it answers every notification request "denied" and has no setting to allow one: the page's
 *   permission is made to read as granted, as after the user's "Allow", before the request;
 * - it saves no download: the walk takes the file the app hands the browser (the download
 *   link's blob) instead.
 */
export const launchWebKit: EngineLauncher = async (startDemo) => {
  const proxy = await startProblemsProxy();
  // The demo puts the host it is asked by into its addresses: the proxy's, so that they lead
  // back through it.
  const demo = await startDemo([proxy.host]).catch(async (error: unknown) => {
    await proxy.close();
    throw error;
  });
  proxy.forwardTo(demo.url, shiftedDateSource(demo.clockOffsetMs));
  const display = await startVirtualDisplay().catch(async (error: unknown) => {
    await proxy.close();
    throw error;
  });
  const port = await freePort();
  // A profile of its own: WebKitGTK keeps service workers and caches under the user's home,
  // and an earlier run's would answer this run's pages.
  const profile = mkdtempSync(join(tmpdir(), 'quillon-webkit-'));
  const driverProcess: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: display.name,
      TZ: zone,
      LANG: 'en_US.UTF-8',
      XDG_DATA_HOME: join(profile, 'data'),
      XDG_CACHE_HOME: join(profile, 'cache'),
      XDG_CONFIG_HOME: join(profile, 'config'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const driverLog: string[] = [];
  driverProcess.stderr?.on('data', (chunk: Buffer) => driverLog.push(chunk.toString()));
  const stopAll = async (): Promise<void> => {
    driverProcess.kill();
    await display.stop();
    await proxy.close();
    rmSync(profile, { recursive: true, force: true });
  };

  let driver: WebDriver;
  try {
    await waitFor('WebKitWebDriver to listen', async () => {
      const status = await fetch(`http://127.0.0.1:${port}/status`).catch(() => undefined);
      return status?.ok === true ? true : undefined;
    });
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect({ width: phone.width, height: phone.height });
  } catch (error) {
    await stopAll();
    throw new Error(`WebKit did not start: ${String(error)}\n${driverLog.join('')}`, {
      cause: error,
    });
  }

  const run = (fn: (...args: never) => unknown, args: unknown[]): Promise<unknown> =>
    driver.executeScript(`return (${pageFunctionSource(fn)}).apply(null, arguments)`, ...args);

  async function element(query: Query): Promise<WebElement | undefined> {
    const found = await run(findInPage, [toPageQuery(query), 'target']);
    if (found instanceof WebElement) return found;
    if (found === 'no queries') await driver.executeScript(queriesSource);
    return undefined;
  }

  async function act(query: Query, action: (found: WebElement) => Promise<void>) {
    await waitFor(describeQuery(query), async () => {
      const found = await element(query);
      if (found === undefined) return undefined;
      await action(found);
      return true;
    });
  }

  const engine: Engine = {
    name: 'WebKit',
    async open(path) {
      await driver.get(new URL(path, proxy.url).href);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async back() {
      await driver.navigate().back();
    },
    currentUrl: () => driver.getCurrentUrl(),
    evaluate: async (fn, ...args) => (await run(fn, args)) as never,
    async read(query, want) {
      const found = await run(findInPage, [toPageQuery(query), want]);
      if (found !== 'no queries') return found as string | number | null;
      await driver.executeScript(queriesSource);
      return want === 'count' ? 0 : null;
    },
    click: (query) => act(query, (found) => found.click()),
    fill: (query, text) =>
      act(query, async (found) => {
        await driver.executeScript('arguments[0].select()', found);
        await found.sendKeys(text);
      }),
    async allowNotifications() {
      await run(grantNotifications, []);
    },
    async download(action): Promise<SavedFile> {
      await run(catchDownloads, []);
      await action();
      return waitFor('the file the app handed over', async () => {
        const file = (await run(handedOverFile, [])) as SavedFile | null;
        return file ?? undefined;
      });
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    async takeProblems() {
      return proxy.takeProblems();
    },
    async close() {
      await driver.quit().catch(() => undefined);
      await stopAll();
    },
  };
  return { engine, demo };
};
