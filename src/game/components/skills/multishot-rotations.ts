/**
 * The turns of a fan of `count` shots `spread` radians apart, in throwing order: the left side
 * outwards, the middle when the count is odd, then the right side outwards.
 */
export function* _computeMultishotWeaponRotations(count: number, spread: number): Generator<number> {
  const half = Math.trunc(count / 2);
  for (let i = 1; i <= half; i++) yield -i * spread;
  if (count % 2 === 1) yield 0;
  for (let i = 1; i <= half; i++) yield i * spread;
}
