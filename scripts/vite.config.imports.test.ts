import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// Static imports that stay in the code: types vanish before the config runs.
const staticImport = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm;

/**
 * Relative imports without their file's extension in the modules the Vite config loads: a
 * loader that runs the config as Node does finds no such file, and Vite warns of each.
 */
function extensionlessConfigImports(): string[] {
  const seen = new Set<string>();
  const extensionless: string[] = [];
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(staticImport)) {
      const target = join(dirname(file), specifier!);
      if (existsSync(target)) {
        if (/\.[cm]?[jt]sx?$/.test(target)) visit(target);
      } else {
        extensionless.push(`${relative(root, file)}: ${specifier!}`);
      }
    }
  };
  visit(join(root, 'vite.config.ts'));
  return extensionless;
}

it('the modules the Vite config loads name the files they import', () => {
  expect(extensionlessConfigImports()).toEqual([]);
});
