/** A signal that completes once; waiting on it never fails. */
class Signal {
  readonly done: Promise<void>;
  complete!: () => void;

  constructor() {
    this.done = new Promise<void>((resolve) => (this.complete = resolve));
  }
}

const COMPLETED: Promise<void> = Promise.resolve();

/**
 * Puts a box's file tasks in order: writes one at a time in call order, a read-write task after
 * everything requested before it and before everything requested after it. A failed task never
 * holds up the later ones.
 */
export class ReadWriteSync {
  private readChain: Promise<void> = COMPLETED;
  private writeChain: Promise<void> = COMPLETED;

  /** Runs the task after every earlier write and read-write task; gives its result or error. */
  async syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.writeChain;
    const signal = new Signal();
    this.writeChain = signal.done;
    await previous;
    try {
      return await task();
    } finally {
      signal.complete();
    }
  }

  /** Runs the task alone: after every earlier task, before every later one. */
  async syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this.readChain;
    const previousWrite = this.writeChain;
    const signal = new Signal();
    this.readChain = signal.done;
    this.writeChain = signal.done;
    await previousRead;
    await previousWrite;
    try {
      return await task();
    } finally {
      signal.complete();
    }
  }
}
