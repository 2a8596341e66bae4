import { parseArgs } from 'node:util';
import { clockStartingAt, parseInstant } from './clock.ts';
import { startDemoServer, type DemoServerOptions } from './server.ts';

const USAGE =
  'Usage: tsx demo/main.ts [--port N] [--host H] [--test-mode] [--data-dir DIR] [--seed S] ' +
  '[--channels N] [--tz ZONE] [--host-names NAME,...] [--now INSTANT]';

function wholeNumber(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function optionsFromCommandLine(): DemoServerOptions {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'test-mode': { type: 'boolean' },
      'data-dir': { type: 'string' },
      seed: { type: 'string' },
      channels: { type: 'string' },
      tz: { type: 'string' },
      'host-names': { type: 'string' },
      now: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help === true) {
    console.log(USAGE);
    process.exit(0);
  }
  const env = process.env;
  const options: DemoServerOptions = {
    port: wholeNumber(values.port ?? env.PORT, 'port') ?? 8080,
    host: values.host ?? env.HOST ?? '127.0.0.1',
    testMode: values['test-mode'] ?? false,
    dataDir: values['data-dir'] ?? env.QUILLON_DATA_DIR ?? '.demo-data',
    timeZone: values.tz ?? env.DEMO_TZ ?? 'Europe/London',
  };
  const seed = values.seed ?? env.DEMO_SEED;
  if (seed !== undefined && seed !== '') options.seed = seed;
  const hostNames = values['host-names'] ?? env.DEMO_HOST_NAMES;
  if (hostNames !== undefined && hostNames !== '') {
    options.hostNames = hostNames.split(',').map((name) => name.trim());
  }
  const channels = wholeNumber(values.channels ?? env.DEMO_CHANNELS, 'channels');
  if (channels !== undefined) options.channels = channels;
  const start = values.now ?? env.QUILLON_NOW;
  if (start !== undefined && start !== '') {
    // A set clock is for tests; a demo that others use keeps the real time.
    if (options.testMode !== true) throw new Error('QUILLON_NOW (--now) needs --test-mode');
    const clock = clockStartingAt(parseInstant(start));
    options.now = clock;
    options.clock = clock;
  }
  return options;
}

async function main(): Promise<void> {
  let options: DemoServerOptions;
  try {
    options = optionsFromCommandLine();
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
  const server = await startDemoServer(options);
  const { url } = server;
  console.log(`Quillon demo running at ${url}/`);
  console.log(`  app                ${url}/`);
  console.log(`  listings service   ${url}/lms/v1/now-and-next`);
  console.log(`  content service    ${url}/cms/v1/on-demand`);
  console.log(`  account service    ${url}/api/login`);
  console.log(`  website            ${url}/site/`);
  console.log(`  images             ${url}/images/no-image.png`);
  console.log(`  ad server          ${url}/ads/banner`);
  console.log(`  analytics          ${url}/collect`);
  if (options.testMode === true) console.log(`  test controls      ${url}/__test/ (loopback only)`);
  if (options.now !== undefined)
    console.log(`  clock              from ${new Date(options.now()).toISOString()}`);

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo server.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `The demo server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
