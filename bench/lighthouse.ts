import { join } from 'node:path';
import { staticReferencePath, writeStaticReference } from './static.reference';
import { distDir } from './support/build';
import { chromiumFlags, chromiumPath } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';
import { loadLighthouseTools, type LighthouseReport, type LighthouseTools } from './support/tools';

/**
 * Lighthouse's mobile CPU slowdown of 4 assumes a mid-range desktop; a faster machine needs more
 * to stand for the same phone. Calibrated from the benchmark index Lighthouse measures.
 */
export function cpuSlowdownFor(benchmarkIndex: number): number {
  return Math.max(4, 3 + (benchmarkIndex - 1300) / 233);
}

/**
 * How the audit throttles: `simulated` loads at full speed and works out what Slow 4G would have
 * given; `applied` has the browser itself slow the network down (Lighthouse's devtools
 * throttling, its Slow 4G figures), which is nearer what a user on such a network sees.
 */
type Throttling = 'simulated' | 'applied';

const appliedSlow4g = {
  rttMs: 150,
  throughputKbps: 1638.4,
  requestLatencyMs: 562.5,
  downloadThroughputKbps: 1474.56,
  uploadThroughputKbps: 675,
};

async function audit(
  tools: LighthouseTools,
  url: string,
  port: number,
  cpuSlowdownMultiplier: number,
  throttling: Throttling = 'simulated',
): Promise<LighthouseReport> {
  const result = await tools.lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    formFactor: 'mobile',
    onlyCategories: ['performance', 'accessibility'],
    ...(throttling === 'applied'
      ? { throttlingMethod: 'devtools', throttling: { ...appliedSlow4g, cpuSlowdownMultiplier } }
      : { throttling: { cpuSlowdownMultiplier } }),
  });
  if (result === undefined) throw new Error('Lighthouse returned no result.');
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) {
    throw new Error(`Lighthouse failed: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  }
  return lhr;
}

/** Lighthouse now and then loses a DevTools reply (PROTOCOL_TIMEOUT); such a run is run again. */
async function auditWithRetry(
  tools: LighthouseTools,
  url: string,
  port: number,
  cpuSlowdownMultiplier: number,
  log: (message: string) => void,
  throttling: Throttling = 'simulated',
): Promise<LighthouseReport> {
  try {
    return await audit(tools, url, port, cpuSlowdownMultiplier, throttling);
  } catch (error) {
    log(`Lighthouse run failed, running it again: ${String(error)}`);
    return audit(tools, url, port, cpuSlowdownMultiplier, throttling);
  }
}

const numericValue = (lhr: LighthouseReport, id: string): number =>
  lhr.audits[id]?.numericValue ?? Number.NaN;

/** What the LCP was, as Lighthouse labels the element, to say what a run waited for. */
const lcpElement = (lhr: LighthouseReport): string =>
  lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
    ?.nodeLabel ?? 'unknown';

const categoryScore = (lhr: LighthouseReport, id: string): number =>
  lhr.categories[id]?.score ?? Number.NaN;

function failedAccessibilityAudits(lhr: LighthouseReport): string[] {
  const references = lhr.categories['accessibility']?.auditRefs ?? [];
  return references
    .filter((reference) => reference.weight > 0)
    .map((reference) => lhr.audits[reference.id])
    .filter((result) => result !== undefined && result.score !== null && result.score < 1)
    .map((result) => `${result!.id} (${result!.title})`);
}

/**
 * Lighthouse in mobile mode against the built app on the demo services, median of `runs` runs
 * after one calibration run that also warms the server up. Each run also audits a static copy
 * of the app's settled rows screen under the same settings, the reference its LCP is held to,
 * and then both again with the network slowed by the browser itself (applied throttling).
 */
export async function lighthouseFigures(
  log: (message: string) => void,
  runs = 5,
): Promise<Figures> {
  const tools = await loadLighthouseTools(log);
  const server = await startBenchServer();
  const chrome = await tools.launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags()],
  });
  try {
    const url = `${server.url}/`;
    const referenceUrl = `${server.url}${staticReferencePath}`;
    await writeStaticReference(url, join(distDir, staticReferencePath));
    const calibration = await auditWithRetry(tools, url, chrome.port, 4, log);
    const benchmarkIndex = calibration.environment.benchmarkIndex;
    const cpuSlowdown = cpuSlowdownFor(benchmarkIndex);
    log(
      `Lighthouse: benchmark index ${benchmarkIndex.toFixed(0)}, CPU slowdown ${cpuSlowdown.toFixed(2)}x`,
    );
    const results: LighthouseReport[] = [];
    const references: LighthouseReport[] = [];
    const applied: LighthouseReport[] = [];
    const appliedReferences: LighthouseReport[] = [];
    for (let run = 1; run <= runs; run++) {
      const lhr = await auditWithRetry(tools, url, chrome.port, cpuSlowdown, log);
      const reference = await auditWithRetry(tools, referenceUrl, chrome.port, cpuSlowdown, log);
      const appliedApp = await auditWithRetry(tools, url, chrome.port, cpuSlowdown, log, 'applied');
      const appliedReference = await auditWithRetry(
        tools,
        referenceUrl,
        chrome.port,
        cpuSlowdown,
        log,
        'applied',
      );
      results.push(lhr);
      references.push(reference);
      applied.push(appliedApp);
      appliedReferences.push(appliedReference);
      log(
        `Lighthouse applied throttling, run ${run}/${runs}: LCP ` +
          `${numericValue(appliedApp, 'largest-contentful-paint').toFixed(0)} ms ` +
          `(${JSON.stringify(lcpElement(appliedApp))}); static reference ` +
          `${numericValue(appliedReference, 'largest-contentful-paint').toFixed(0)} ms ` +
          `(${JSON.stringify(lcpElement(appliedReference))})`,
      );
      log(
        `Lighthouse run ${run}/${runs}: performance ${categoryScore(lhr, 'performance')}, ` +
          `FCP ${numericValue(lhr, 'first-contentful-paint').toFixed(0)} ms, ` +
          `LCP ${numericValue(lhr, 'largest-contentful-paint').toFixed(0)} ms ` +
          `(${JSON.stringify(lcpElement(lhr))}), ` +
          `TBT ${numericValue(lhr, 'total-blocking-time').toFixed(0)} ms; static reference ` +
          `FCP ${numericValue(reference, 'first-contentful-paint').toFixed(0)} ms, ` +
          `LCP ${numericValue(reference, 'largest-contentful-paint').toFixed(0)} ms ` +
          `(${JSON.stringify(lcpElement(reference))})`,
      );
    }
    const failed = new Set(results.flatMap(failedAccessibilityAudits));
    if (failed.size > 0) log(`Lighthouse accessibility audits failing: ${[...failed].join('; ')}`);
    const medianOf = (read: (lhr: LighthouseReport) => number, of = results): number =>
      median(of.map(read));
    const lcp = (lhr: LighthouseReport): number => numericValue(lhr, 'largest-contentful-paint');
    return {
      'lighthouse.performance': medianOf((lhr) => categoryScore(lhr, 'performance')),
      'lighthouse.fcpMs': medianOf((lhr) => numericValue(lhr, 'first-contentful-paint')),
      'lighthouse.lcpMs': medianOf(lcp),
      'lighthouse.static.fcpMs': medianOf(
        (lhr) => numericValue(lhr, 'first-contentful-paint'),
        references,
      ),
      'lighthouse.static.lcpMs': medianOf(lcp, references),
      // Each run's pair was measured back to back, so the machine's load weighs on both alike.
      'lighthouse.lcpRatioToStatic': median(
        results.map((lhr, run) => lcp(lhr) / lcp(references[run] ?? lhr)),
      ),
      'lighthouse.applied.lcpMs': medianOf(lcp, applied),
      'lighthouse.static.applied.lcpMs': medianOf(lcp, appliedReferences),
      'lighthouse.lcpRatioToStatic.applied': median(
        applied.map((lhr, run) => lcp(lhr) / lcp(appliedReferences[run] ?? lhr)),
      ),
      'lighthouse.tbtMs': medianOf((lhr) => numericValue(lhr, 'total-blocking-time')),
      'lighthouse.cls': medianOf((lhr) => numericValue(lhr, 'cumulative-layout-shift')),
      'lighthouse.accessibility': medianOf((lhr) => categoryScore(lhr, 'accessibility')),
      'lighthouse.benchmarkIndex': benchmarkIndex,
      'lighthouse.cpuSlowdown': cpuSlowdown,
    };
  } finally {
    chrome.kill();
    await server.close();
  }
}
