import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { firstScreenModules } from '../eslint.config.js';

const root = fileURLToPath(new URL('..', import.meta.url));

// Static imports only: what `import()` loads is a later chunk, and types vanish at build.
const staticImport = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm;

function resolveModule(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  return (
    [`${base}.ts`, `${base}.tsx`, base].find((file) => /\.tsx?$/.test(file) && existsSync(file)) ??
    null
  );
}

/** The app's modules the start-up chunk holds: src/main.tsx and all it imports statically. */
function startupModules(): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(staticImport)) {
      const target = resolveModule(file, specifier!);
      if (target !== null) visit(target);
    }
  };
  visit(join(root, 'src/main.tsx'));
  return [...seen].map((file) => relative(root, file)).sort();
}

/** A glob of the list as a pattern: `**` crosses folders, `*` does not. */
const globPattern = (glob: string): RegExp =>
  new RegExp(
    `^${glob
      .split('**')
      .map((part) => part.replace(/\./g, '\\.').replace(/\*/g, '[^/]*'))
      .join('.*')}$`,
  );

describe('the first-screen module list', () => {
  const rendered = startupModules().filter((file) => file.endsWith('.tsx'));
  const globs = firstScreenModules.map((glob) => ({ glob, pattern: globPattern(glob) }));

  it('names every component module the start-up chunk holds', () => {
    expect(rendered.filter((file) => !globs.some(({ pattern }) => pattern.test(file)))).toEqual([]);
  });

  it('names nothing the start-up chunk no longer holds', () => {
    expect(
      globs
        .filter(({ pattern }) => !rendered.some((file) => pattern.test(file)))
        .map(({ glob }) => glob),
    ).toEqual([]);
  });
});
