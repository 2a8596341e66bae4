// `npm run dev`: Vite with hot reload in front of the demo services, and one address to open.
import { createServer } from 'vite';
import { startDemoServer } from '../demo/server.ts';

// The demo services sit behind Vite's proxy on a port of their own; nobody opens them directly.
const demo = await startDemoServer({ port: 0 });
process.env.DEMO_URL = demo.url;
const host = process.env.HOST;
const vite = await createServer(host === undefined ? {} : { server: { host } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? vite.resolvedUrls?.network[0];
console.log(`Quillon with hot reload: ${address ?? 'no address'} (Ctrl-C stops it)`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  Promise.all([vite.close(), demo.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
