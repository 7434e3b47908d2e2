import type { Frame } from '../binary/frame.ts';
import { BoxEvent } from './box-event.ts';

/** A listener's hold on an event stream; cancelling stops every later delivery. */
export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream: each listener gets the events raised while it listens. */
export interface EventStream<T> {
  /** `onDone` runs once the stream has ended (after every event raised before its end). */
  listen(onData: (event: T) => void, options?: { onDone?: () => void }): StreamSubscription;
}

class Subscription implements StreamSubscription {
  active = true;

  constructor(
    private readonly owner: BoxEventNotifier,
    readonly onData: (event: BoxEvent) => void,
    readonly onDone: (() => void) | undefined,
  ) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.owner.unsubscribe(this);
  }
}

/** What is still to be delivered: an event, or the end of the stream, to the listeners of its moment. */
interface Delivery {
  readonly event: BoxEvent | undefined;
  readonly targets: readonly Subscription[];
}

/**
 * The change events of one box. Events reach the listeners present when they were raised, in
 * the order raised, and always after the raising call has returned; with no listener an event
 * is dropped.
 */
export class BoxEventNotifier implements EventStream<BoxEvent> {
  private subscriptions: readonly Subscription[] = [];
  private readonly queue: Delivery[] = [];
  private drainScheduled = false;
  private closed = false;

  /** Raises the event of the frame: its key with its value (absent for a deletion). */
  notify(frame: Frame): void {
    this.raise(new BoxEvent(frame.key, frame.deleted ? undefined : frame.value));
  }

  /** Raises an event of its own making (an undo restoring or removing a key). */
  raise(event: BoxEvent): void {
    if (this.closed || this.subscriptions.length === 0) return;
    this.enqueue({ event, targets: this.subscriptions });
  }

  watch(): EventStream<BoxEvent> {
    return this;
  }

  listen(onData: (event: BoxEvent) => void, options?: { onDone?: () => void }): StreamSubscription {
    const subscription = new Subscription(this, onData, options?.onDone);
    if (this.closed) {
      this.enqueue({ event: undefined, targets: [subscription] });
    } else {
      this.subscriptions = [...this.subscriptions, subscription];
    }
    return subscription;
  }

  /** Ends the stream: the listeners get its end after the events already raised. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = this.subscriptions;
    this.subscriptions = [];
    if (targets.length > 0) this.enqueue({ event: undefined, targets });
  }

  /** @internal */
  unsubscribe(subscription: Subscription): void {
    const index = this.subscriptions.indexOf(subscription);
    if (index < 0) return;
    const next = this.subscriptions.slice();
    next.splice(index, 1);
    this.subscriptions = next;
  }

  private enqueue(delivery: Delivery): void {
    this.queue.push(delivery);
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.drainScheduled = false;
    // Events raised by a listener join the end of this same pass.
    for (let i = 0; i < this.queue.length; i++) {
      const { event, targets } = this.queue[i];
      for (const target of targets) {
        if (!target.active) continue;
        if (event === undefined) {
          target.active = false;
          deliver(() => target.onDone?.());
        } else {
          deliver(() => target.onData(event));
        }
      }
    }
    this.queue.length = 0;
  }
}

/** A listener's error must not keep the other listeners from their events: it is rethrown apart. */
function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
