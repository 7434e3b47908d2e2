import type { Component } from '../../engine/index.ts';
import { ChangeNotifier, type Listener } from '../../utilities/index.ts';

interface WithSpriteStateHook {
  onSpriteState(): void;
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SpriteStateClass = abstract new (...args: any[]) => Component & WithSpriteStateHook;

/**
 * Tells listeners of every sprite-state change, after the entity's own hook; the focus
 * generators learn this way when the player starts and stops focusing. Removal ends it for good.
 */
export function HasSpriteStateCallbacks<TBase extends SpriteStateClass>(Base: TBase) {
  abstract class WithSpriteStateCallbacks extends Base {
    readonly spriteStateNotifier = new ChangeNotifier();

    addSpriteStateListener(callback: Listener): void {
      this.spriteStateNotifier.addListener(callback);
    }

    removeSpriteStateListener(callback: Listener): void {
      this.spriteStateNotifier.removeListener(callback);
    }

    override onSpriteState(): void {
      super.onSpriteState();
      this.spriteStateNotifier.notifyListeners();
    }

    override onRemove(): void {
      super.onRemove();
      this.spriteStateNotifier.dispose();
    }
  }
  return WithSpriteStateCallbacks;
}
