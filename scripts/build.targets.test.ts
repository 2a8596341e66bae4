/*
 * Checks how a browser list becomes the build's target list, first with fixed queries and then
 * with the package's own browserslist.
 */
import { describe, expect, it } from 'vitest';
import { buildTargets } from './build.targets';

describe('buildTargets', () => {
  it.each([
    {
      case: 'the oldest version of each browser',
      query: ['safari 26.0', 'safari 27.1', 'ios_saf 26.0', 'firefox 153', 'chrome 140'],
      targets: ['chrome140', 'firefox153', 'ios26', 'safari26'],
    },
    {
      case: "an older Samsung Internet's Chromium in place of the Chrome target",
      query: ['chrome 140', 'samsung 28'],
      targets: ['chrome130'],
    },
    {
      case: 'the Chrome target where it is older than any Samsung Internet',
      query: ['chrome 120', 'samsung 28'],
      targets: ['chrome120'],
    },
    {
      case: 'Samsung Internet alone as its Chromium',
      query: ['samsung 29'],
      targets: ['chrome136'],
    },
  ])('gives $case', ({ query, targets }) => {
    // `buildTargets` puts a lowered Chrome target last in its list, so the result is sorted before
    // comparing; `targets` in each row must be written in sorted order.
    expect(buildTargets(query).sort()).toEqual(targets);
  });

  it("reads the package's browserslist: every engine the app supports has a target", () => {
    // Cuts each target at its first digit, so `ios26` becomes `ios`: raising a supported version
    // leaves this test passing, while losing an engine fails it.
    const engines = buildTargets().map((target) => target.replace(/\d.*$/, ''));
    expect(engines.sort()).toEqual(['chrome', 'firefox', 'ios', 'safari']);
  });
});
