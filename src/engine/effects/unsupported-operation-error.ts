/**
 * An operation that the object it was asked of cannot do, or not in its present state: an effect
 * on the wrong kind of target, a game attached to a second view.
 */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}
