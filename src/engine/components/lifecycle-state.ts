/** Where a component stands in its life; compared by identity. */
export class LifecycleState {
  static readonly uninitialized = new LifecycleState('uninitialized', 0);
  static readonly loading = new LifecycleState('loading', 1);
  static readonly loaded = new LifecycleState('loaded', 2);
  static readonly mounted = new LifecycleState('mounted', 3);
  /**
   * A child that never mounted can be here too; the removal queue then restores its earlier state.
   */
  static readonly removing = new LifecycleState('removing', 4);
  static readonly removed = new LifecycleState('removed', 5);

  /**
   * Must stay below the states, since static fields initialise in order; each state sits at its
   * own `index`.
   */
  static readonly values: readonly LifecycleState[] = [
    LifecycleState.uninitialized,
    LifecycleState.loading,
    LifecycleState.loaded,
    LifecycleState.mounted,
    LifecycleState.removing,
    LifecycleState.removed,
  ];

  /**
   * Private, so no outside instance can upset comparison by identity.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LifecycleState.${this.name}`;
  }
}
