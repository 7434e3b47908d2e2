import type { Listener } from '../../../../utilities/index.ts';
import type { Generator } from '../generator.ts';
import { afterLoad } from '../../../../engine/index.ts';

/** What the generator needs of the player: its sprite state and word of each change. */
interface SpriteStateSource {
  readonly spriteState: number;
  addSpriteStateListener(listener: Listener): void;
  removeSpriteStateListener(listener: Listener): void;
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type GeneratorClass = abstract new (...args: any[]) => Generator;

/** Switches a generator on while the player's sprite state is one of the required ones, off otherwise. */
export function HasRequiredPlayerState<TBase extends GeneratorClass>(Base: TBase) {
  abstract class WithRequiredPlayerState extends Base {
    /** The player was in a required state at the last check. */
    isActive = false;
    private _listenedPlayer: SpriteStateSource | undefined = undefined;

    abstract get requiredPlayerStates(): ReadonlySet<number>;

    abstract activate(): void;

    abstract deactivate(): void;

    override onLoad(): void | Promise<void> {
      return afterLoad(super.onLoad(), () => this._listen());
    }

    override onRemove(): void {
      // The player is reached through the game, which the base's removal forgets.
      this._listenedPlayer?.removeSpriteStateListener(this._checkPlayerState);
      this._listenedPlayer = undefined;
      super.onRemove();
    }

    private _listen(): void {
      const player: SpriteStateSource = this.player;
      player.addSpriteStateListener(this._checkPlayerState);
      this._listenedPlayer = player;
      this._checkPlayerState();
    }

    // The player runs this at every change of its sprite state; a repeat in the same state does nothing.
    private readonly _checkPlayerState = (): void => {
      if (this.requiredPlayerStates.has(this.player.spriteState)) {
        if (this.isActive) return;
        this.isActive = true;
        this.activate();
      } else if (this.isActive) {
        this.isActive = false;
        this.deactivate();
      }
    };
  }
  return WithRequiredPlayerState;
}
