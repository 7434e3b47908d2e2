// The failures of reading JSON. Loaders catch `JsonFormatError` to tell a damaged text or an
// unreadable record from a fault of the program.

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** The text is not JSON. `position` is the offset of the offending character. */
export class JsonSyntaxError extends JsonFormatError {
  override name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
  }
}

/** The JSON is well formed but does not describe the value asked for. `path` names the member. */
export class JsonDecodeError extends JsonFormatError {
  override name = 'JsonDecodeError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}
