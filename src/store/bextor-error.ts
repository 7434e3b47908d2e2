/** The store's own failure: every fault the store detects itself is one of these. */
export class BextorError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BextorError';
  }

  override toString(): string {
    return `BextorError: ${this.message}`;
  }
}

/**
 * A box file whose frames check out but cannot be read as values (a stored value the adapters
 * refuse, an unknown type): the box does not open, and its file is left as it was.
 */
export class DamagedBoxError extends BextorError {
  constructor(
    /** The data file. */
    readonly path: string,
    override readonly cause: unknown,
    /** The file's bytes as they were read, for a copy. */
    readonly image?: Uint8Array,
  ) {
    super(`The box file "${path}" cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DamagedBoxError';
  }

  override toString(): string {
    return `DamagedBoxError: ${this.message}`;
  }
}
