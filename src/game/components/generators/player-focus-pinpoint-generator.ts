import { PinpointTimer } from '../../../utilities/pinpoint-timer.ts';
import { unmodifiableSet } from '../../sprites/sprite-states.ts';
import { PlayerSpriteState } from '../player.ts';
import { Generator } from './generator.ts';
import { HasRequiredPlayerState } from './mixins/has-required-player-state.ts';

const _REQUIRED_PLAYER_STATES: ReadonlySet<number> = unmodifiableSet([PlayerSpriteState.focus]);

/**
 * The base of the focus skills: while the player focuses, a pinpoint timer arms one firing per
 * period, which the next update carries out. Leaving focus starts the next focus from zero.
 */
export abstract class PlayerFocusPinpointGenerator extends HasRequiredPlayerState(Generator) {
  /** The timer has fired and a firing is due; leaving focus does not clear it. */
  isReady = false;
  private readonly _timer: PinpointTimer;

  constructor(period: number, pinpoint: number) {
    super();
    this._timer = new PinpointTimer(period, pinpoint, () => {
      this.isReady = true;
    });
  }

  override get requiredPlayerStates(): ReadonlySet<number> {
    return _REQUIRED_PLAYER_STATES;
  }

  override activate(): void {
    this._timer.start();
  }

  override deactivate(): void {
    this._timer.stop();
  }

  override canGenerate(): boolean {
    return this.isReady;
  }

  /** Every focus skill runs this first, then spawns. */
  override generate(): void {
    this.isReady = false;
  }

  /** The firing comes before the timer's step, so an armed pinpoint fires in the next frame. */
  override update(dt: number): void {
    super.update(dt);
    this._timer.update(dt);
  }
}
