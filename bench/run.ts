/*
 * Measures the chosen benchmark sections one after another and merges their figures into a single
 * object. The section names from the command line are checked first, then the build is ensured,
 * then each chosen section is awaited before the next starts. Figures are printed only once the
 * loop has ended, so a section that throws ends the run with none shown.
 */
import { existsSync } from 'node:fs';
import { bundleFigures } from './bundle';
import { clsFigures } from './cls';
import { firstMinuteFigures } from './first.minute';
import { firstTapFigures } from './first.tap';
import { guideFigures } from './guide';
import { interactionFigures } from './interactions';
import { lighthouseFigures } from './lighthouse';
import { parseFigures } from './parse';
import { screenOpenFigures } from './screen.open';
import { searchFigures } from './search';
import { serviceFigures } from './services';
import { ensureBuilt } from './support/build';
import { formatFigures, type Figures } from './support/figures';

/**
 * `npm run bench [-- --json] [-- --only=bundle,parse,list,services,interactions,firstMinute,firstTap,screenOpen,cls,search,guide,lighthouse]`:
 * every figure in one run. Missed targets are reported, not failed on.
 */
const json = process.argv.includes('--json');
/**
 * `--only=bundle,parse` gives ['bundle', 'parse']; without the flag this stays undefined, which
 * means every section. Names aren't trimmed, so a space after a comma makes a name unknown.
 */
const only = process.argv
  .find((argument) => argument.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
// With --json, stdout carries the one figures object and nothing else.
const log = (message: string): void => {
  if (json) console.error(message);
  else console.log(message);
};

async function listSection(): Promise<Figures> {
  // Resolved against this module, so the working directory doesn't matter.
  const listModule = new URL('./list.ts', import.meta.url);
  if (!existsSync(listModule)) {
    log('bench/list.ts is not there yet: skipping the list figures.');
    return {};
  }
  // Loaded only when the section runs. The cast isn't checked: a renamed export would fail only at
  // the call below.
  const { listFigures } = (await import(listModule.href)) as {
    listFigures: (log: (message: string) => void) => Promise<Figures>;
  };
  return listFigures(log);
}

// CPU-bound sections first, before any browser shares the machine.
const sections: readonly (readonly [string, () => Figures | Promise<Figures>])[] = [
  ['bundle', bundleFigures],
  ['parse', parseFigures],
  ['list', listSection],
  ['services', () => serviceFigures(log)],
  ['interactions', () => interactionFigures(log)],
  ['firstMinute', () => firstMinuteFigures(log)],
  ['firstTap', () => firstTapFigures(log)],
  ['screenOpen', () => screenOpenFigures(log)],
  ['cls', () => clsFigures(log)],
  ['search', () => searchFigures(log)],
  ['guide', () => guideFigures(log)],
  ['lighthouse', () => lighthouseFigures(log)],
];

const known = sections.map(([name]) => name);
const unknown = only?.filter((name) => !known.includes(name)) ?? [];
if (unknown.length > 0) {
  console.error(
    `No benchmark section ${unknown.map((name) => `"${name}"`).join(', ')}: ` +
      `--only takes ${known.join(',')}.`,
  );
  process.exit(2);
}

// Comes after the name check, so a mistyped section exits with 2 before any build work.
ensureBuilt(log);
const figures: Figures = {};
// Sections run in table order, whatever order `--only` lists them in.
for (const [name, measure] of sections) {
  if (only !== undefined && !only.includes(name)) continue;
  log(`-- ${name}`);
  Object.assign(figures, await measure());
}

// JSON has no NaN: a figure that couldn't be measured comes out as null.
if (json) console.log(JSON.stringify(figures, null, 2));
else console.log(`\n${formatFigures(figures)}`);
