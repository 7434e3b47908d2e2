export type Listener = () => void;

/** Something whose changes can be listened to. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The listener list behind every notifying value and model. Listeners are called in the order
 * they were added. The list is copied on write, so a listener may add or remove listeners while
 * being notified and notifying allocates nothing: a listener removed during a round is not called
 * in that round, one added waits for the next. A listener that throws does not keep the
 * others from hearing: its error is rethrown on its own, for the crash report.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: ReadonlyArray<Listener> | undefined = [];
  // The listener while there is exactly one, as on most values: a moving body's transform is
  // told every frame, and calling it straight spares the walk of the list.
  private _sole: Listener | undefined = undefined;

  get isDisposed(): boolean {
    return this._listeners === undefined;
  }

  get hasListeners(): boolean {
    return (this._listeners?.length ?? 0) > 0;
  }

  /** Adds `listener`; a listener added twice is called twice, until removed twice. */
  addListener(listener: Listener): void {
    if (this._listeners === undefined) throw new Error(`A ${this.constructor.name} was used after dispose`);
    this._setListeners([...this._listeners, listener]);
  }

  /** Removes one registration; harmless for a listener that is not there, also after dispose. */
  removeListener(listener: Listener): void {
    const listeners = this._listeners;
    if (listeners === undefined) return;
    const index = listeners.indexOf(listener);
    if (index < 0) return;
    const next = listeners.slice();
    next.splice(index, 1);
    this._setListeners(next);
  }

  notifyListeners(): void {
    // One listener: nothing it does to the list can concern this round.
    const sole = this._sole;
    if (sole !== undefined) {
      callListener(sole);
      return;
    }
    const listeners = this._listeners;
    if (listeners === undefined) return;
    for (let i = 0; i < listeners.length; i++) {
      const listener = listeners[i];
      // The list only changes under us when a listener edits it; skip those it took off.
      if (this._listeners !== listeners && !this._listeners?.includes(listener)) continue;
      callListener(listener);
    }
  }

  /** Drops every listener; the notifier takes no new ones. */
  dispose(): void {
    this._listeners = undefined;
    this._sole = undefined;
  }

  private _setListeners(listeners: ReadonlyArray<Listener>): void {
    this._listeners = listeners;
    this._sole = listeners.length === 1 ? listeners[0] : undefined;
  }
}

function callListener(listener: Listener): void {
  try {
    listener();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
