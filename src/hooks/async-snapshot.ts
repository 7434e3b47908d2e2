/** Where an asynchronous computation stands. */
export type ConnectionState = 'waiting' | 'done';

/** The state of a future as a view sees it at one build: still waiting, or done with data or an error. */
export class AsyncSnapshot<T> {
  private constructor(
    readonly connectionState: ConnectionState,
    readonly data: T | undefined,
    readonly error: unknown,
    readonly hasError: boolean,
  ) {}

  static waiting<T>(): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>('waiting', undefined, undefined, false);
  }

  static withData<T>(data: T): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>('done', data, undefined, false);
  }

  static withError<T>(error: unknown): AsyncSnapshot<T> {
    return new AsyncSnapshot<T>('done', undefined, error, true);
  }

  get isDone(): boolean {
    return this.connectionState === 'done';
  }
}
