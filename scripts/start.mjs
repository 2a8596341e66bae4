// `npm start`: install when needed, build, then run the demo server until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function dependenciesAreStale() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
}

if (dependenciesAreStale()) {
  console.log('Installing dependencies…');
  run(npm, ['ci']);
}
console.log('Building the app…');
run(npm, ['run', 'build', '--silent']);

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo/main.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(signal === null ? (code ?? 0) : 0));
