import { ChangeNotifier, type Listenable } from '../../utilities/index.ts';
import { Vec2 } from './vec2.ts';

/**
 * A vector that tells its listeners about every write, once per operation and after the
 * components have changed. Transforms and the caches built on them rely on this.
 */
export class NotifyingVector2 extends Vec2 implements Listenable {
  private readonly _notifier = new ChangeNotifier();

  static override zero(): NotifyingVector2 {
    return new NotifyingVector2(0, 0);
  }

  /** Both components `value`, with no listeners. */
  static override all(value: number): NotifyingVector2 {
    return new NotifyingVector2(value, value);
  }

  /** The components of `other`, with no listeners. */
  static override copy(other: Vec2): NotifyingVector2 {
    return new NotifyingVector2(other.x, other.y);
  }

  addListener(listener: () => void): void {
    this._notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._notifier.removeListener(listener);
  }

  protected override _changed(): void {
    this._notifier.notifyListeners();
  }
}
