// `npm run dev`: Vite with hot reload in front of the demo services, and one address to open.
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { startDemoServer } from './server.ts';

const { HOST: host, PORT: port } = process.env;
if (port !== undefined && !/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, got "${port}".`);
  process.exit(2);
}

/** `preferred` when it is free now, else a port the system finds free. */
function freePort(preferred: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', () => {
      if (preferred === 0) reject(new Error('No free port'));
      else freePort(0).then(resolve, reject);
    });
    probe.listen(preferred, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('No free port'));
      });
    });
  });
}

// The demo services sit behind Vite's proxy on a port of their own; nobody opens them directly.
// The proxy passes the browser's Host header on, so the demo is told Vite's port.
const vitePort = port === undefined ? await freePort(5173) : Number(port);
const demo = await startDemoServer({ port: 0, frontPorts: [vitePort] });
process.env.DEMO_URL = demo.url;
// The very port the demo was told of: one asked for is that port or a failure.
const vite = await createServer({
  server: { ...(host === undefined ? {} : { host }), port: vitePort, strictPort: true },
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
