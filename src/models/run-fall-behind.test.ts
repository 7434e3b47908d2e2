// The game made as the run screen makes it: the run and audio models, no options, the engine on
// the Node host. The fall-behind check must run on the host's clock then, as it does in a page.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameDifficulty, GameState, PlayerType, setGamePreferences, StageType } from '../data/index.ts';
import { Quellan } from '../engine/index.ts';
import { Wolf } from '../game/components/enemies/wolf.ts';
import { Game } from '../game/game.ts';
import { configureWithSprites } from '../game/headless-test-support.ts';
import { FakeClock, MemoryPreferences, RecordingAudioHost, stepGame } from '../platform/node/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { AudioModel } from './audio-model.ts';
import { GameModel } from './game-model.ts';
import { SavedSwitches } from './skill-scene-support.ts';

/**
 * Length of one frame in seconds. The 2.6 s limit is therefore about 156 frames.
 */
const DT = 1 / 60;

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());
// Preferences and the random source are set for the whole module, so each test's values must be
// cleared before the next. The engine is reset only at the end, or by a test itself.
afterEach(() => {
  setGamePreferences(undefined);
  resetRandomSource();
});

describe('A monster the player has left behind', () => {
  it.each([
    ['necropolis', StageType.necropolis],
    ['penitentiary', StageType.penitentiary],
  ])('in the %s is placed near the player again within 2.6 s', async (_name, stage) => {
    setRandomSource(new SeededRandom(7));
    setGamePreferences(new MemoryPreferences());
    const clock = new FakeClock();
    // The engine, the run model and the audio model share one fake clock, so a single advance
    // moves all three.
    Quellan.configure({ clock });
    const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, stage);
    const model = new GameModel(true, state, { clock });
    const audio = new AudioModel({ host: new RecordingAudioHost(), clock, appData: new SavedSwitches() });
    const game = new Game(model, audio);
    await stepGame(game, { dt: 0, frames: 0 });
    await game.loaded;
    const wolf = new Wolf();
    const player = game.player.position;
    // The wolf starts 5000 units away, five times the distance at which the loop below stops.
    wolf.position.setValues(player.x + 5000, player.y);
    await game.add(wolf);

    // Game time and the host's clock move separately: each round steps one frame, then advances
    // the clock by the same 16.7 ms. Without the advance, a check timed by the clock would never
    // come due.
    let seconds = 0;
    while (seconds < 2.6 && wolf.position.distanceTo(game.player.position) > 1000) {
      await stepGame(game, { dt: DT, frames: 1 });
      clock.advance(1000 * DT);
      seconds += DT;
    }
    // A wolf that had been removed from the game must not pass as one placed near the player.
    expect(wolf.parent).toBe(game);
    expect(wolf.position.distanceTo(game.player.position)).toBeLessThan(1000);
    game.dispose();
    model.dispose();
    audio.dispose();
  });

  it('cannot be missed for want of a clock: a host without one is refused when the game is made', () => {
    // Only the engine loses its clock here. Both models still get one, so the error can come only
    // from the engine.
    Quellan.reset();
    setGamePreferences(new MemoryPreferences());
    const clock = new FakeClock();
    const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.none);
    const model = new GameModel(true, state, { clock });
    const audio = new AudioModel({ host: new RecordingAudioHost(), clock, appData: new SavedSwitches() });
    expect(() => new Game(model, audio)).toThrow('The engine has no clock');
    model.dispose();
    audio.dispose();
  });
});
