/** Raised when a queue already holds as many waiting jobs as it may. */
export class QueueFull extends Error {
  constructor() {
    super('queue full');
  }
}

export type JobQueue = {
  run<T>(job: () => Promise<T>): Promise<T>;
  readonly running: number;
  readonly waiting: number;
};

/** Runs at most `concurrency` jobs at once; up to `maxWaiting` more wait their turn, further ones are refused. */
export function createJobQueue(concurrency: number, maxWaiting: number): JobQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = (): void => {
    running -= 1;
    const next = waiting.shift();
    if (next) {
      running += 1;
      next();
    }
  };

  return {
    async run<T>(job: () => Promise<T>): Promise<T> {
      if (running >= concurrency) {
        if (waiting.length >= maxWaiting) throw new QueueFull();
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        running += 1;
      }
      try {
        return await job();
      } finally {
        release();
      }
    },
    get running() {
      return running;
    },
    get waiting() {
      return waiting.length;
    },
  };
}
