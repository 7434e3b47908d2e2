import { ChangeNotifier } from '../../utilities/index.ts';

/** The set of overlay names shown over a game. */
export class ActiveOverlaysNotifier extends ChangeNotifier {
  private readonly _names = new Set<string>();

  get value(): ReadonlySet<string> {
    return this._names;
  }

  /** Adds the name and notifies, unless it is there already. */
  add(name: string): void {
    if (this._names.has(name)) return;
    this._names.add(name);
    this.notifyListeners();
  }
}

/** The cursor over a game view, as a CSS cursor name; none is the default cursor. */
export class MouseCursorNotifier extends ChangeNotifier {
  private _value: string | undefined = undefined;

  get value(): string | undefined {
    return this._value;
  }

  set value(cursor: string | undefined) {
    if (cursor === this._value) return;
    this._value = cursor;
    this.notifyListeners();
  }
}
