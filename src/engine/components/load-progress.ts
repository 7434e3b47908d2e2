/** How far a component's one load has got; kept beside the lifecycle state, which a removal overwrites. */
export const LoadProgress = { none: 0, pending: 1, done: 2, failed: 3 } as const;
export type LoadProgress = (typeof LoadProgress)[keyof typeof LoadProgress];
