// The small listener set behind every model the screens watch.

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Set<Listener> | undefined = new Set();

  get isDisposed(): boolean {
    return this._listeners === undefined;
  }

  get hasListeners(): boolean {
    return (this._listeners?.size ?? 0) > 0;
  }

  /** Adds `listener`, called with no arguments at every change; adding it twice keeps one entry. */
  addListener(listener: Listener): void {
    if (this._listeners === undefined) throw new Error(`A ${this.constructor.name} was used after dispose`);
    this._listeners.add(listener);
  }

  /** Harmless for a listener that is not there, also after dispose. */
  removeListener(listener: Listener): void {
    this._listeners?.delete(listener);
  }

  /**
   * Calls every listener, in the order added. A listener removed during the round is not
   * called; one added during it waits for the next. A listener that throws does not keep the
   * others from hearing: its error is rethrown on its own, for the crash report.
   */
  notifyListeners(): void {
    const listeners = this._listeners;
    if (listeners === undefined || listeners.size === 0) return;
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Drops every listener; the notifier takes no new ones. */
  dispose(): void {
    this._listeners = undefined;
  }
}
