import { ChangeNotifier, type Listenable } from '../../utilities/index.ts';
import { Vec2 } from './vec2.ts';

/** @internal The object a vector belongs to, told of each change before the vector's listeners. */
export interface VectorOwner {
  _ownedVectorChanged(vector: NotifyingVector2): void;
}

/**
 * A vector that tells its listeners about every write, once per operation and after the
 * components have changed. Transforms and the caches built on them rely on this.
 */
export class NotifyingVector2 extends Vec2 implements Listenable {
  // Made at the first listener: most vectors only ever tell their owner.
  declare private _notifier: ChangeNotifier | undefined;
  // A transform hears of its own vectors by a direct call: every move of every body goes
  // through here, and a listener closure behind a list costs several dependent loads more.
  declare private readonly _owner: VectorOwner | undefined;

  /** `owner`, when given, is told of every change first. */
  constructor(x = 0, y = 0, owner?: VectorOwner) {
    super(x, y);
    this._notifier = undefined;
    this._owner = owner;
  }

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
    (this._notifier ??= new ChangeNotifier()).addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._notifier?.removeListener(listener);
  }

  // Every write of the base class but the component setters ends in `setValues`; written again
  // here, the plain vector's version stays tiny, so that V8 inlines it wherever a plain vector is
  // written, while a notifying vector still notifies once per write, after the components. (The
  // setters stay shared: overriding one means overriding its getter, and reads of either class
  // would then meet two getters.)
  override setValues(x: number, y: number): this {
    this._x = x;
    this._y = y;
    this._changed();
    return this;
  }

  protected override _changed(): void {
    const owner = this._owner;
    if (owner !== undefined) owner._ownedVectorChanged(this);
    const notifier = this._notifier;
    if (notifier !== undefined) notifier.notifyListeners();
  }
}
