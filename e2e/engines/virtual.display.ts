import { spawn } from 'node:child_process';

export interface VirtualDisplay {
  /** The DISPLAY value, such as ":3". */
  readonly name: string;
  stop(): Promise<void>;
}

/**
 * An X server in memory for a browser that needs a display, with no DISPLAY needed around the
 * run. Xvfb picks a free display number itself and writes it to the descriptor it is given.
 */
export async function startVirtualDisplay(): Promise<VirtualDisplay> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const errors: string[] = [];
  server.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors.join('')}`)));
  });
  return {
    name: `:${number}`,
    stop: () =>
      new Promise((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.on('exit', () => resolve());
        server.kill();
      }),
  };
}
