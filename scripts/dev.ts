// `npm run dev`: Vite with hot reload in front of the demo services, and one address to open.
import { createServer } from 'vite';
import { startDemoServer } from '../demo/server.ts';

const { HOST: host, PORT: port } = process.env;
if (port !== undefined && !/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, got "${port}".`);
  process.exit(2);
}

// The demo services sit behind Vite's proxy on a port of their own; nobody opens them directly.
const demo = await startDemoServer({ port: 0 });
process.env.DEMO_URL = demo.url;
// A port asked for is that port or a failure, never another one the address would not name.
const vite = await createServer({
  server: {
    ...(host === undefined ? {} : { host }),
    ...(port === undefined ? {} : { port: Number(port), strictPort: true }),
  },
});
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
