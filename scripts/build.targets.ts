import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { getAllVersions } from 'baseline-browser-mapping';

/** The Chromium version that a Samsung Internet release ("samsung 28") is built on. */
function samsungChromium(browser: string): number {
  const version = browser.slice('samsung '.length);
  const release = getAllVersions({ includeDownstreamBrowsers: true, suppressWarnings: true });
  const found = Array.isArray(release)
    ? release.find(
        (entry) =>
          entry.browser === 'samsunginternet_android' &&
          (entry.version === version || entry.version === `${version}.0`),
      )
    : undefined;
  if (found?.engine_version === undefined) throw new Error(`No Chromium known for ${browser}.`);
  return Number(found.engine_version);
}

/**
 * The build's targets for the browsers `query` names (the package's `browserslist` when none).
 * Samsung Internet is no target of its own: it stands as the Chromium it is built on, which
 * can lower the Chrome target.
 */
export function buildTargets(query?: readonly string[]): string[] {
  const browsers = browserslist(query === undefined ? undefined : [...query]);
  const targets = browserslistToEsbuild(browsers);
  const samsung = browsers.filter((browser) => browser.startsWith('samsung ')).map(samsungChromium);
  if (samsung.length === 0) return targets;
  const floor = Math.min(...samsung);
  const chrome = targets.find((target) => target.startsWith('chrome'));
  if (chrome !== undefined && Number(chrome.slice('chrome'.length)) <= floor) return targets;
  return [...targets.filter((target) => target !== chrome), `chrome${floor}`];
}
