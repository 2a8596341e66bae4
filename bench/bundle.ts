import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { distDir } from './support/build';
import type { Figures } from './support/figures';

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];

/** The scripts index.html starts loading at once: module entries and module preloads. */
export function scriptsOfPage(html: string): string[] {
  const scripts: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const source = attribute(tag, 'src');
    if (source !== undefined && attribute(tag, 'type') === 'module') scripts.push(source);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href !== undefined && attribute(tag, 'rel') === 'modulepreload') scripts.push(href);
  }
  return scripts;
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

function fileOf(address: string): string {
  return join(distDir, posix.normalize(address.replace(/^\//, '').split(/[?#]/)[0]!));
}

/**
 * The first screen's JavaScript, compressed as a server would send it. Static imports are
 * followed too, in case one was not preloaded: the home screen waits for them all the same.
 */
export function bundleFigures(): Figures {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = scriptsOfPage(html).map(fileOf);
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
