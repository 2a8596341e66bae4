import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { distDir } from './support/build';
import type { Figures } from './support/figures';
import { pageEntryMetaName } from '../src/platform/launch/startup.chunks.meta';

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];

/** The page's module entries: its module scripts, and the entry its own script loads. */
export function entriesOfPage(html: string): string[] {
  const entries: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const source = attribute(tag, 'src');
    if (source !== undefined && attribute(tag, 'type') === 'module') entries.push(source);
  }
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    const content = attribute(tag, 'content');
    if (content !== undefined && attribute(tag, 'name') === pageEntryMetaName)
      entries.push(content);
  }
  return entries;
}

/** The scripts index.html asks for ahead of need: module preloads. */
export function preloadsOfPage(html: string): string[] {
  const preloads: string[] = [];
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href !== undefined && attribute(tag, 'rel') === 'modulepreload') preloads.push(href);
  }
  return preloads;
}

/**
 * The chunks a built chunk imports statically (`import ... from "./x.js"`, `import "./x.js"`);
 * dynamic `import("./x.js")` is left out: that code loads on demand.
 */
export function staticImportsOf(code: string): string[] {
  const imports = code.matchAll(
    /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
  );
  return [...imports].map((match) => match[1]!);
}

/** The chunks a built chunk imports on demand: `import("./x.js")`, in any of the three quotes. */
export function dynamicImportsOf(code: string): string[] {
  const imports = code.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)/g);
  return [...imports].map((match) => match[1]!);
}

function fileOf(address: string): string {
  return join(distDir, posix.normalize(address.replace(/^\//, '').split(/[?#]/)[0]!));
}

/**
 * The first screen's JavaScript, compressed as a server would send it: the page's entry, the
 * chunks it imports as it starts (the start-up chunk and React's, loaded once the first rows
 * are on screen), what the page preloads, and all their static imports.
 */
export function bundleFigures(): Figures {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = entriesOfPage(html).map(fileOf);
  const startup = entries.flatMap((entry) =>
    dynamicImportsOf(readFileSync(entry, 'utf8')).map((imported) => join(dirname(entry), imported)),
  );
  const pending = [...entries, ...startup, ...preloadsOfPage(html).map(fileOf)];
  const seen = new Set<string>();
  let gzipBytes = 0;
  let brotliBytes = 0;
  let rawBytes = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    rawBytes += code.length;
    gzipBytes += gzipSync(code, { level: 9 }).length;
    brotliBytes += brotliCompressSync(code, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: code.length,
      },
    }).length;
    for (const imported of staticImportsOf(code.toString('utf8'))) {
      pending.push(join(dirname(file), imported));
    }
  }
  return {
    'bundle.firstScreen.scripts': seen.size,
    'bundle.firstScreen.rawBytes': rawBytes,
    'bundle.firstScreen.gzipBytes': gzipBytes,
    'bundle.firstScreen.brotliBytes': brotliBytes,
  };
}
