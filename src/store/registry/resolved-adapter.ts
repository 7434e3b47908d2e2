import type { TypeAdapter } from './type-adapter.ts';

/** An adapter as registered, with the type byte that precedes its bodies in the file. */
export class ResolvedAdapter<T> {
  constructor(
    readonly adapter: TypeAdapter<T>,
    readonly typeId: number,
  ) {}
}
