/** How a hitbox takes part in the broadphase; compared by identity. */
export class CollisionType {
  /** Pairs with active and passive hitboxes. */
  static readonly active = new CollisionType('active', 0);
  /** Pairs only with active hitboxes. */
  static readonly passive = new CollisionType('passive', 1);
  /** Never paired. */
  static readonly inactive = new CollisionType('inactive', 2);

  static readonly values: readonly CollisionType[] = [
    CollisionType.active,
    CollisionType.passive,
    CollisionType.inactive,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `CollisionType.${this.name}`;
  }
}
