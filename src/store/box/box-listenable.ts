import { ChangeNotifier as ListenerList, type Listenable } from '../../utilities/index.ts';
import type { Box } from './box.ts';
import type { StreamSubscription } from './box-event-notifier.ts';

/**
 * A listenable value whose value is the box: its listeners are called, in order, after every
 * change of the box. It follows the box's events only while it has listeners.
 */
export class BoxListenable<E> implements Listenable {
  private readonly listeners = new ListenerList();
  private subscription: StreamSubscription | undefined;

  constructor(readonly box: Box<E>) {}

  get value(): Box<E> {
    return this.box;
  }

  /** Adding the same callback twice calls it twice per change. */
  addListener(listener: () => void): void {
    if (!this.listeners.hasListeners) {
      this.subscription = this.box.watch().listen(() => this.listeners.notifyListeners());
    }
    this.listeners.addListener(listener);
  }

  /** Removes one registration; the last one going stops following the box. */
  removeListener(listener: () => void): void {
    this.listeners.removeListener(listener);
    if (this.listeners.hasListeners) return;
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
