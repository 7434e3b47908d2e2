// Helpers shared by the component tests: components that log their hooks, and loads that the
// test completes by hand.
import type { DrawingSurface } from '../../platform/seams.ts';
import type { Vec2 } from '../geometry/index.ts';
import { Component, type ComponentOptions } from './component.ts';

export interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface LoggingOptions extends ComponentOptions {
  /** What `onLoad` returns; a function runs inside `onLoad`. */
  load?: Promise<void> | ((self: LoggingComponent) => void | Promise<void>);
}

/** A component that writes "name.hook" to a shared log for every hook it receives. */
export class LoggingComponent extends Component {
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly _options: LoggingOptions = {},
  ) {
    super(_options);
  }

  override onGameResize(size: Vec2): void {
    this.log.push(`${this.name}.onGameResize`);
    super.onGameResize(size);
  }

  override onLoad(): void | Promise<void> {
    this.log.push(`${this.name}.onLoad`);
    const load = this._options.load;
    return typeof load === 'function' ? load(this) : load;
  }

  override onMount(): void {
    this.log.push(`${this.name}.onMount`);
  }

  override onRemove(): void {
    this.log.push(`${this.name}.onRemove`);
  }

  override update(): void {
    this.log.push(`${this.name}.update`);
  }

  override render(_canvas: DrawingSurface): void {
    this.log.push(`${this.name}.render`);
  }
}
