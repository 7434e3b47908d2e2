/** An operation that the object it was asked of cannot do, such as an effect on the wrong target. */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}
