/**
 * Asks the health check 20 times a second from a process of its own, so the load generator's
 * busy event loop does not count as the server's latency. Forked with the address and the
 * seconds to run; sends back the latencies in milliseconds.
 */
import { Agent, get } from 'node:http';

const [url = '', secondsText = '10'] = process.argv.slice(2);
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const intervalMs = 50;

function once(): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    get(`${url}/healthz`, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve(performance.now() - started));
    }).on('error', reject);
  });
}

const latencies: number[] = [];
const endAt = performance.now() + Number(secondsText) * 1000;
while (performance.now() < endAt) {
  const started = performance.now();
  latencies.push(await once());
  const wait = intervalMs - (performance.now() - started);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}
agent.destroy();
process.send?.(latencies, () => process.exit(0));
