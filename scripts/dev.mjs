// `npm run dev`: the demo services and Vite with hot reload in front of them.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8081';
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts', '--port', demoPort], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_URL: `http://127.0.0.1:${demoPort}` },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
