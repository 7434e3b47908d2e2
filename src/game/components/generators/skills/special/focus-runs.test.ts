// Each character in a seeded run of a real chapter, standing still and moving by turns: its focus
// skill fires only out of a focus, and the characters without one have none.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Duration, GameDifficulty, GameState, PlayerType, StageType } from '../../../../../data/index.ts';
import { Vec2 } from '../../../../../engine/index.ts';
import { stepGame } from '../../../../../platform/node/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../../../utilities/index.ts';
import { Game } from '../../../../game.ts';
import { Direction } from '../../../../geometry/direction.ts';
import { RecordingRunAudio, TestRunModel } from '../../../../test-support.ts';
import { configureWithSprites } from '../../../skills/skill-test-support.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

const DT = 1 / 60;
const SECONDS = 40;
/** The focus rule: this long standing still, then this long on the move, over and over. */
const STAND_FRAMES = 4 * 60;
const MOVE_FRAMES = 90;
/** A focus this long holds a whole period of every focus skill, so one firing at least. */
const FULL_PERIOD_FRAMES = 2 * 60 + 2;

beforeAll(configureWithSprites);

const games: Game[] = [];
afterEach(() => {
  for (const game of games.splice(0)) game.dispose();
  resetRandomSource();
});

describe('a seeded run standing still and moving by turns', () => {
  it.each([
    PlayerType.assassin,
    PlayerType.dryad,
    PlayerType.executioner,
    PlayerType.gorgon,
    PlayerType.mage,
    PlayerType.monk,
    PlayerType.priest,
    PlayerType.templar,
    PlayerType.witch,
  ])('%s fires its focus skill only in focus', async (character) => {
    setRandomSource(new SeededRandom(11));
    const initial = GameState.initial(new Map(), GameDifficulty.classical, character, StageType.necropolis);
    // Enough health to live through the whole run: hits still break the focus.
    const model = new TestRunModel(
      initial.copyWith({ player: initial.player.copyWith({ hp: 10_000, maxHp: 10_000 }) }),
    );
    const game = new Game(model, new RecordingRunAudio());
    games.push(game);
    await stepGame(game, { dt: 0, frames: 0, size: new Vec2(390, 844) });
    await game.loaded;
    await stepGame(game, { dt: 0, frames: 1 });
    const focus = [...game.children].find((child) => child instanceof PlayerFocusPinpointGenerator);
    if (character === PlayerType.monk) {
      expect(focus).toBeUndefined();
      return;
    }
    expect(focus).toBeInstanceOf(PlayerFocusPinpointGenerator);
    const generator = focus as PlayerFocusPinpointGenerator;
    const generate = vi.spyOn(generator, 'generate');
    const player = game.player;
    let firings = 0;
    let outOfFocus = 0;
    let activeInLastFrame = false;
    // Unbroken focuses of a whole period, and those of them without a firing.
    let focusFrames = 0;
    let firingsInFocus = 0;
    let fullFocuses = 0;
    let silentFullFocuses = 0;
    for (let frame = 0; frame < SECONDS * 60; frame++) {
      const cycle = frame % (STAND_FRAMES + MOVE_FRAMES);
      if (cycle === 0) player.head(undefined);
      if (cycle === STAND_FRAMES) {
        const turn = Math.trunc(frame / (STAND_FRAMES + MOVE_FRAMES));
        player.head(Direction.values[(3 * turn) % 8].vector);
      }
      // A firing is armed in a frame of focus and carried out in the frame after.
      const armedInFocus = activeInLastFrame;
      activeInLastFrame = generator.isActive;
      const before = generate.mock.calls.length;
      await stepGame(game, { dt: DT, frames: 1 });
      if (frame % 60 === 59) {
        model.updateStage((stage) =>
          stage.copyWith({ duration: Duration.fromMicroseconds(Math.round(game.clock * 1e6)) }),
        );
      }
      const fired = generate.mock.calls.length > before;
      if (fired) {
        firings++;
        if (!armedInFocus) outOfFocus++;
        if (armedInFocus) firingsInFocus++;
      }
      if (generator.isActive) {
        focusFrames++;
      } else if (focusFrames > 0) {
        if (focusFrames >= FULL_PERIOD_FRAMES) {
          fullFocuses++;
          if (firingsInFocus === 0) silentFullFocuses++;
        }
        focusFrames = 0;
        firingsInFocus = 0;
      }
    }
    expect(outOfFocus).toBe(0);
    expect(firings).toBeGreaterThan(0);
    // Hits break some focuses; those that hold a whole period each fire.
    expect(fullFocuses).toBeGreaterThanOrEqual(2);
    expect(silentFullFocuses).toBe(0);
  });
});
