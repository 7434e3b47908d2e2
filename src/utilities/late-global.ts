/**
 * A global that start-up sets exactly once. Reading it before, or setting it again, is a fault
 * of the program and fails at once, naming the global.
 */
export class LateGlobal<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new Error(`The global ${this.name} has not been set yet.`);
    return this._value as T;
  }

  set(value: T): void {
    if (this._isSet) throw new Error(`The global ${this.name} has already been set.`);
    this._value = value;
    this._isSet = true;
  }
}
