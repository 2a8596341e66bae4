/** Named benchmark figures, as `npm run bench -- --json` prints them. */
export type Figures = Record<string, number>;

/**
 * An aim has to be stricter than its limit in the direction of `better`. The limit is checked
 * first, so a looser aim could never change a verdict.
 */
export interface Target {
  /** Which way is better. */
  readonly better: 'lower' | 'higher';
  /** To be met. */
  readonly limit: number;
  /** To aim for, and to report against. */
  readonly aim?: number;
  /**
   * Printed straight after the limit and the aim, never after the measured value; left out for
   * plain scores and counts.
   */
  readonly unit?: string;
}

/**
 * Decimal, so the 120 kB bundle limit is 120000 bytes, not 122880.
 */
const kilobytes = 1000;

/**
 * The first matching pattern wins. Both ends are anchored, so `lighthouse.lcpRatioToStatic` does
 * not also catch the looser `.applied` figure. A renamed figure that matches nothing loses its
 * target without an error.
 */
const targets: readonly (readonly [RegExp, Target])[] = [
  [/^parse\..*\.ratio$/, { better: 'lower', limit: 1.6, aim: 1.5, unit: 'x' }],
  [/^list\..*\.domRatio$/, { better: 'lower', limit: 1.1, unit: 'x' }],
  [/^list\..*\.longestTaskMs$/, { better: 'lower', limit: 200, unit: 'ms' }],
  [/^list\..*\.(render|firstRender)Ratio$/, { better: 'lower', limit: 1.3, unit: 'x' }],
  [
    /^bundle\.firstScreen\.gzipBytes$/,
    { better: 'lower', limit: 120 * kilobytes, aim: 110 * kilobytes, unit: 'B' },
  ],
  [/^lighthouse\.performance$/, { better: 'higher', limit: 0.95, aim: 0.98 }],
  [/^lighthouse\.lcpMs$/, { better: 'lower', limit: 1600, aim: 1400, unit: 'ms' }],
  [/^lighthouse\.fcpMs$/, { better: 'lower', limit: 1300, unit: 'ms' }],
  [/^lighthouse\.lcpRatioToStatic$/, { better: 'lower', limit: 1.15, aim: 1.05, unit: 'x' }],
  [
    /^lighthouse\.lcpRatioToStatic\.applied$/,
    { better: 'lower', limit: 1.5, aim: 1.25, unit: 'x' },
  ],
  [/^lighthouse\.tbtMs$/, { better: 'lower', limit: 150, aim: 100, unit: 'ms' }],
  [/^lighthouse\.cls$/, { better: 'lower', limit: 0.02, aim: 0.01 }],
  [/^cls\.session$/, { better: 'lower', limit: 0.02, aim: 0 }],
  [/^lighthouse\.accessibility$/, { better: 'higher', limit: 1 }],
  [/^firstTap\..*\.ratioToFirstRow$/, { better: 'lower', limit: 1.6, aim: 1.3, unit: 'x' }],
  [/^navigation\..*\.headerFrameMs$/, { better: 'lower', limit: 100, unit: 'ms' }],
  [/^navigation\..*\.blankFrames$/, { better: 'lower', limit: 0 }],
  [/^interaction\..*\.ms$/, { better: 'lower', limit: 100, unit: 'ms' }],
  [/^services\.mixed\.healthzP99Ms$/, { better: 'lower', limit: 50, unit: 'ms' }],
  [/^services\.memory\.lateGrowthMB$/, { better: 'lower', limit: 8, unit: 'MB' }],
  [/^services\..*\.failed$/, { better: 'lower', limit: 0 }],
  [/^search\.week\.\d+\.firstResultsMs$/, { better: 'lower', limit: 1500, aim: 1000, unit: 'ms' }],
  [/^search\.week\.\d+\.completeMs$/, { better: 'lower', limit: 25_000, aim: 15_000, unit: 'ms' }],
  [/^search\.week\.\d+\.longestTaskMs$/, { better: 'lower', limit: 120, aim: 50, unit: 'ms' }],
  [/^guide\.\d+\.firstRenderRatio$/, { better: 'lower', limit: 1.5, unit: 'x' }],
  [/^guide\.\d+\.domRatio$/, { better: 'lower', limit: 1.1, unit: 'x' }],
  [/^guide\.\d+\.panLongFrames$/, { better: 'lower', limit: 0 }],
  // The next day's top-up is the new day and what is left of today: at most two days of seven.
  [
    /^search\.week\.\d+\.bytes\.nextDayRatio$/,
    { better: 'lower', limit: 0.3, aim: 0.2, unit: 'x' },
  ],
];

/**
 * The patterns carry no `g` flag, which matters because they are shared between calls: with it,
 * `test` would remember its last position and could miss a name.
 */
export function targetOf(name: string): Target | undefined {
  return targets.find(([pattern]) => pattern.test(name))?.[1];
}

/**
 * The bound itself counts as met, so a limit of 0 can be reached by exactly 0.
 */
const within = (value: number, bound: number, better: Target['better']): boolean =>
  better === 'lower' ? value <= bound : value >= bound;

/**
 * Judges the unrounded value. For `parse.*.ratio` (limit 1.6, aim 1.5), 1.7 is MISSED, 1.55 is met
 * with the aim missed, and 1.5 is met.
 */
export function verdictOf(value: number, target: Target | undefined): string {
  // Comes first because NaN fails every comparison and would otherwise read as MISSED.
  if (Number.isNaN(value)) return 'not measured';
  if (target === undefined) return '';
  if (!within(value, target.limit, target.better)) return 'MISSED';
  // Compared with undefined, not tested for truth, since `cls.session` has an aim of 0.
  if (target.aim !== undefined && !within(value, target.aim, target.better))
    return 'met, aim missed';
  return 'met';
}

function formatNumber(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Number.isInteger(value)) return String(value);
  // 1234.6 prints as 1235 and 1.2345 as 1.23; `Number` drops the zeros that `toPrecision` pads
  // with. Rounding can hide a narrow miss: 1.604 prints as 1.6 yet is MISSED against 1.6.
  return Math.abs(value) >= 100 ? value.toFixed(0) : String(Number(value.toPrecision(3)));
}

function describeTarget(target: Target | undefined): string {
  if (target === undefined) return '';
  const sign = target.better === 'lower' ? '<=' : '>=';
  const unit = target.unit ?? '';
  const aim = target.aim === undefined ? '' : ` (aim ${formatNumber(target.aim)}${unit})`;
  // The first-screen bundle gives `<= 120000B (aim 110000B)`.
  return `${sign} ${formatNumber(target.limit)}${unit}${aim}`;
}

/** One line per figure: name, value, target, verdict. */
export function formatFigures(figures: Figures): string {
  const rows = Object.entries(figures).map(([name, value]) => {
    const target = targetOf(name);
    // The cells must keep the order of `header`, as widths are matched by column index.
    return [name, formatNumber(value), describeTarget(target), verdictOf(value, target)];
  });
  const header = ['figure', 'value', 'target', 'verdict'];
  // Starting from the title's length keeps the widths valid with no figures, when only the header
  // line is printed.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  return [header, ...rows]
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
