import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Thrown when every hashing thread is busy and the queue is full: answer 503, try later. */
export class HashingBusy extends Error {}

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

interface Job {
  password: string;
  salt: Buffer;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

// Plain JavaScript, so the thread starts the same under tsx, Vitest or node.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, workerData.keyLength, workerData.cost) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

/**
 * Password hashing on threads of its own, so that a burst of sign-ins neither blocks the event
 * loop nor fills the thread pool that file serving and compression share. Work beyond the
 * threads waits in a bounded queue; past that it is refused.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();

  constructor(
    private readonly options: {
      keyLength: number;
      cost: ScryptCost;
      threads?: number;
      maxQueued?: number;
    },
  ) {}

  derive(password: string, salt: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (this.queue.length >= (this.options.maxQueued ?? 64)) {
        reject(new HashingBusy('Too many sign-ins at once.'));
        return;
      }
      this.queue.push({ password, salt, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    const workers = this.all.splice(0);
    this.idle.length = 0;
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.startWorker();
      if (worker === undefined) return;
      const job = this.queue.shift()!;
      this.running.set(worker, job);
      worker.postMessage({ password: job.password, salt: job.salt });
    }
  }

  private startWorker(): Worker | undefined {
    const threads = this.options.threads ?? Math.max(1, Math.min(4, availableParallelism() >> 1));
    if (this.all.length >= threads) return undefined;
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { keyLength: this.options.keyLength, cost: this.options.cost },
    });
    worker.unref();
    worker.on('message', (message: { key?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      if (message.key !== undefined) job?.resolve(Buffer.from(message.key));
      else job?.reject(new Error(message.error ?? 'Hashing failed.'));
      this.idle.push(worker);
      this.dispatch();
    });
    worker.on('error', (error) => {
      this.running.get(worker)?.reject(error);
      this.running.delete(worker);
      this.all.splice(this.all.indexOf(worker), 1);
      this.dispatch();
    });
    this.all.push(worker);
    return worker;
  }
}
