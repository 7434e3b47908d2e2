/** Something whose changes can be listened to. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A list of listeners that are called, in the order they were added, on every change.
 * The list is copied on write, so a listener may add or remove listeners while being notified
 * and notifying allocates nothing.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: ReadonlyArray<() => void> = [];

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: () => void): void {
    this._listeners = [...this._listeners, listener];
  }

  /** Removes one registration of the listener; nothing happens when it is not registered. */
  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index < 0) return;
    const next = this._listeners.slice();
    next.splice(index, 1);
    this._listeners = next;
  }

  notifyListeners(): void {
    const listeners = this._listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]();
  }
}
