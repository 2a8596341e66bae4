/*
 * Checks the order in which `findChromium` looks for a browser, and the advice it gives when it
 * finds none. Every case passes in its own environment, a file check that knows just the paths in
 * `present`, and a fixed download path. The results therefore don't depend on what is installed on
 * the machine.
 */
import { describe, expect, it } from 'vitest';
import { findChromium, systemChromium } from './chromium';

const downloaded = '/home/me/.cache/ms-playwright/chromium-1/chrome-linux/chrome';

describe('findChromium', () => {
  it.each([
    {
      case: 'CHROME_PATH wins over the system package',
      env: { CHROME_PATH: '/opt/chrome' },
      present: ['/opt/chrome', systemChromium],
      found: '/opt/chrome',
    },
    {
      case: 'the system package',
      env: {},
      present: [systemChromium, downloaded],
      found: systemChromium,
    },
    { case: "Playwright's download", env: {}, present: [downloaded], found: downloaded },
    {
      case: 'an empty CHROME_PATH',
      env: { CHROME_PATH: '' },
      present: [systemChromium],
      found: systemChromium,
    },
  ])('finds $case', ({ env, present, found }) => {
    const lookup = findChromium(
      env,
      (path) => present.includes(path),
      () => downloaded,
    );
    expect(lookup).toEqual({ path: found });
  });

  it.each([
    { case: 'no Chromium at all', env: {}, present: [] as string[], says: 'No Chromium found' },
    {
      case: 'a CHROME_PATH that is not there, even with the system package',
      env: { CHROME_PATH: '/opt/gone' },
      present: [systemChromium],
      says: 'CHROME_PATH is /opt/gone',
    },
  ])('says in one line how to get one for $case', ({ env, present, says }) => {
    const lookup = findChromium(
      env,
      (path) => present.includes(path),
      () => downloaded,
    );
    // A lookup holds either a path or a problem. A path found by mistake becomes '' here, so the
    // case fails on the missing text.
    const problem = 'problem' in lookup ? lookup.problem : '';
    expect(problem).toContain(says);
    expect(problem).not.toContain('\n');
    // The dot matches no line break, so the three ways must stand in this order on one line.
    expect(problem).toMatch(
      /apt-get install chromium.*CHROME_PATH.*npx playwright install chromium/,
    );
  });
});
