// `npm start`: install and build when needed, then run the demo server until Ctrl-C.
import { spawn } from 'node:child_process';
import { ensureBuilt, ensureDependencies, projectRoot } from './setup.mjs';

ensureDependencies(projectRoot);
ensureBuilt();

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo/main.ts', ...process.argv.slice(2)],
  { cwd: projectRoot, stdio: 'inherit' },
);
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(signal === null ? (code ?? 0) : 0));
