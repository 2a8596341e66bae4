import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The files a project of tsconfig.json checks, relative to the repository. */
function projectFiles(config: string): Set<string> {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, config), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (parsed === undefined) throw new Error(`${config} does not parse`);
  return new Set(parsed.fileNames.map((file) => relative(root, file)));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
}

// The app's code is checked with the DOM and no Node; Node code with no DOM; the tests that
// need both (components, and logic tests that reach a web adapter or a screen, `*.dom.test.ts`)
// in a project of their own. The projects pick their files by name: this holds the globs to one
// rule. A file in none of them is never typechecked; one in two is checked under two sets of
// globals, which hides code that compiles only with the wrong one.
describe('the typecheck projects', () => {
  const projects = {
    app: projectFiles('tsconfig.app.json'),
    serviceWorker: projectFiles('tsconfig.sw.json'),
    tests: projectFiles('tsconfig.app.test.json'),
    node: projectFiles('tsconfig.node.json'),
  };

  // The fixtures serve both kinds of test, so both projects check them.
  it.each([
    ['every other file of src/', (file: string) => !file.endsWith('.fixture.ts'), 1],
    ['a fixture', (file: string) => file.endsWith('.fixture.ts'), 2],
  ])('check %s in its own number of projects', (_case, kind, count) => {
    const misplaced = sourceFiles('src')
      .filter(kind)
      .map((file) => ({
        file,
        in: Object.entries(projects)
          .filter(([, files]) => files.has(file))
          .map(([name]) => name),
      }))
      .filter((entry) => entry.in.length !== count);
    expect(misplaced).toEqual([]);
  });
});
