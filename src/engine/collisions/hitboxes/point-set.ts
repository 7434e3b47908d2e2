import { Vec2 } from '../../geometry/index.ts';
import { OrderedMembers } from '../ordered-members.ts';

/** Adds `point` unless an equal point is already there: shape points are sets of values. */
export function addPoint(points: Set<Vec2>, point: Vec2): void {
  for (const present of points) if (present.equals(point)) return;
  points.add(point);
}

export function addPoints(points: Set<Vec2>, more: Iterable<Vec2>): void {
  for (const point of more) addPoint(points, point);
}

/**
 * The points of one narrow-phase test, refilled for the next without making anything: the set
 * and the points it makes are its rule's own, so neither may be kept past the rule's next test.
 * Members join and are kept in order, as in a `Set`.
 */
export class PointSet extends OrderedMembers<Vec2> {
  private readonly _members: (Vec2 | undefined)[] = [];
  private _size = 0;
  // The points the set has made, the first `_made` of them now members.
  private readonly _own: Vec2[] = [];
  private _made = 0;

  get size(): number {
    return this._size;
  }

  at(index: number): Vec2 {
    return this._members[index]!;
  }

  /** Whether `point` itself is a member, as `Set.has` answers. */
  has(point: Vec2): boolean {
    const members = this._members;
    for (let i = 0; i < this._size; i++) if (members[i] === point) return true;
    return false;
  }

  /** Adds `point` itself unless it is a member, as `Set.add` does. */
  add(point: Vec2): this {
    if (!this.has(point)) this._members[this._size++] = point;
    return this;
  }

  /**
   * Adds, in turn, a point of the set's own at each of the first `count` (x, y) pairs of
   * `coordinates` that no member equals. The numbers come in an array, not as arguments, so
   * that a caller too large to inline this boxes none of them.
   */
  addEach(coordinates: Float64Array, count: number): void {
    for (let i = 0; i < count; i++) this._addAt(coordinates[2 * i], coordinates[2 * i + 1]);
  }

  /** Adds a point of the set's own equal to `point`, as `Set.add` of a copy does: always. */
  addCopy(point: Vec2): void {
    const own = this._own;
    if (this._made === own.length) own.push(new Vec2());
    this._members[this._size++] = own[this._made++].setFrom(point);
  }

  private _addAt(x: number, y: number): void {
    const members = this._members;
    for (let i = 0; i < this._size; i++) {
      const member = members[i]!;
      if (member.x === x && member.y === y) return;
    }
    const own = this._own;
    if (this._made === own.length) own.push(new Vec2());
    members[this._size++] = own[this._made++].setValues(x, y);
  }

  /** Empties the set; the points it made are taken again for the next members. */
  clear(): void {
    const members = this._members;
    for (let i = 0; i < this._size; i++) members[i] = undefined;
    this._size = 0;
    this._made = 0;
  }
}
