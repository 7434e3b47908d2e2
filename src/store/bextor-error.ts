/** The store's own failure: every fault the store detects itself is one of these. */
export class BextorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BextorError';
  }

  override toString(): string {
    return `BextorError: ${this.message}`;
  }
}
