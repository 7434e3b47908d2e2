/** Rounds to a whole number with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round is exact for non-negative values, so only the sign needs care; + 0 drops -0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
