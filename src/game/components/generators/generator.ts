import { Component } from '../../../engine/index.ts';
import { HasGame } from '../../mixins/has-game.ts';

/**
 * A component that fires a skill: each update, when it can generate, it generates. What it
 * spawns goes under the game object, not under the generator, so it outlives nothing it should.
 */
export abstract class Generator extends HasGame(Component) {
  abstract canGenerate(): boolean;

  abstract generate(): void;

  override update(_dt: number): void {
    if (this.canGenerate()) this.generate();
  }

  /** Adds `component` to the game object. */
  override add(component: Component): void | Promise<void> {
    return this.game.add(component);
  }
}
