/*
 * Pins which skill choices come out for given uniform random numbers. The first number settles
 * whether three or four are offered, and each later one picks a type by weight among those left.
 * States are built from pairs of type and level, the numbers are scripted, and the choices are
 * compared as short texts such as "torrent 1>2". The expected names depend on the enumeration
 * order of SkillType and on the spawn weights, so a change to either moves them. Several tests
 * hold nearly every skill at its maximum to leave just one or two on offer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  generateSkillChoices,
  PlayerSkill,
  PlayerSkillTree,
  PlayerState,
  PlayerType,
  SkillChoice,
  SkillType,
} from './index.ts';
import { resetRandomSource, ScriptedRandom, SeededRandom, setRandomSource } from '../utilities/index.ts';

afterEach(() => resetRandomSource());

/**
 * The changes are laid over the finished state, which lets a test set fields such as
 * increasedMaxSkillLevel beside the skills.
 */
function stateOf(skills: [SkillType, number][], changes: Partial<PlayerState> = {}): PlayerState {
  const tree = PlayerSkillTree.fromIterable(skills.map(([type, level]) => new PlayerSkill({ type, level })));
  return new PlayerState({ type: PlayerType.monk, skills: tree }).copyWith(changes);
}

/** Draws with the given uniform numbers and checks that every one of them was used. */
function drawWith(state: PlayerState, draws: number[]): string[] {
  // The script must match the draws exactly: a number left over fails the test even when the
  // choices are right.
  const source = new ScriptedRandom(draws);
  setRandomSource(source);
  const choices = generateSkillChoices(state);
  expect(source.remaining).toBe(0);
  return choices.map(describeChoice);
}

function describeChoice(choice: SkillChoice): string {
  const current = choice.current === undefined ? 'new' : String(choice.current.level);
  return `${choice.next.type.name} ${current}>${choice.next.level}`;
}

/**
 * Levels stand at the base maximum. Once increasedMaxSkillLevel raises the limit, these same
 * levels are offerable again.
 */
const everySkillAtMax = (): [SkillType, number][] =>
  SkillType.values.map((type) => [type, type.baseMaxLevel]);

describe('generateSkillChoices', () => {
  // Torrent at 1 owned: weights 1 or 2 for the new skills, 6 for torrent; 36 in all, in enumeration order.
  const monk = stateOf([[SkillType.torrent, 1]]);

  // A chosen type leaves the list, so the three zeros walk through its first three entries.
  it('draws the count first, then one type per choice without repeats', () => {
    expect(drawWith(monk, [0.9, 0, 0, 0])).toEqual(['empower new>1', 'fireball new>1', 'fortune new>1']);
  });

  it('weighs an owned skill three times its spawn weight', () => {
    // Torrent covers (30/36, 1]; after it goes, 0.84 of the remaining 30 falls on spark (24 to 26),
    // and then 0.83 of 28 on solaris (22 to 24).
    expect(drawWith(monk, [0.9, 0.84, 0.84, 0.83])).toEqual(['torrent 1>2', 'spark new>1', 'solaris new>1']);
    // 0.83 of 36 is 29.88, just short of torrent's share from 30 on, so it falls on tornado, the
    // entry before it.
    expect(drawWith(monk, [0.9, 0.83, 0, 0])).toEqual(['tornado new>1', 'empower new>1', 'fireball new>1']);
  });

  // A fourth choice is given when the draw is at most the chance, so even chance 0 gives one on a
  // draw of exactly 0. The rows use neighbouring doubles to pin that edge: 1 - 2 ** -53 is the
  // largest one below 1.
  it.each([
    ['chance 0, draw 0', 0, 0, 4],
    ['chance 0, draw just above 0', 0, Number.MIN_VALUE, 3],
    ['chance 0.5, draw 0.5', 0.5, 0.5, 4],
    ['chance 0.5, draw just above 0.5', 0.5, 0.5000000000000001, 3],
    ['chance 1, the highest draw', 1, 1 - 2 ** -53, 4],
    ['chance 1.5, the highest draw', 1.5, 1 - 2 ** -53, 4],
  ])('offers with %s %i choices', (_case, additionalSkillChoiceChance, countDraw, count) => {
    const state = monk.copyWith({ additionalSkillChoiceChance });
    expect(drawWith(state, [countDraw, ...Array<number>(count).fill(0)])).toHaveLength(count);
  });

  it('offers nothing to a player who has every skill at its maximum', () => {
    // The count is drawn even when there is nothing to offer, hence one number and not none.
    expect(drawWith(stateOf(everySkillAtMax()), [0.5])).toEqual([]);
  });

  it('draws every offerable type once when fewer are left than the count', () => {
    // Rift drops to 9 and haste is then taken out entirely, which leaves one upgrade and one new
    // skill. The count draw asks for three, but drawing ends once both are gone. 0.5 of the total
    // weight 7 is 3.5, past haste's share of 1.
    const skills = everySkillAtMax().map(([type, level]): [SkillType, number] =>
      type === SkillType.rift ? [type, 9] : [type, level],
    );
    const state = stateOf(skills.filter(([type]) => type !== SkillType.haste));
    // Haste (new, weight 1) and rift (owned, 6): 0.5 takes rift, then haste is all that is left.
    expect(drawWith(state, [0.9, 0.5, 0.5])).toEqual(['rift 9>10', 'haste new>1']);
  });

  it.each(SkillType.values.map((type) => [type.name, type] as const))(
    'stops offering %s at its base maximum, and one level later with the charm',
    (_name, type) => {
      const max = type.baseMaxLevel;
      expect(max).toBe(['empower', 'fortune', 'haste', 'rejuvenate'].includes(type.name) ? 3 : 10);
      // Every other skill is out of reach, so the one below its maximum is all that is offered.
      const others = (raise: number) =>
        everySkillAtMax()
          .filter(([t]) => t !== type)
          .map(([t, level]): [SkillType, number] => [t, level + raise]);
      // Two numbers are used, the count and the single type. At the maximum only the count remains
      // to be drawn.
      expect(drawWith(stateOf([...others(0), [type, max - 1]]), [0.9, 0.5])).toEqual([
        `${type.name} ${max - 1}>${max}`,
      ]);
      expect(drawWith(stateOf([...others(0), [type, max]]), [0.9])).toEqual([]);
      // The charm raises the limit of every skill, so the others must go up a level too, or they
      // would be on offer again.
      const charmed = { increasedMaxSkillLevel: 1 };
      expect(drawWith(stateOf([...others(1), [type, max]], charmed), [0.9, 0.5])).toEqual([
        `${type.name} ${max}>${max + 1}`,
      ]);
      expect(drawWith(stateOf([...others(1), [type, max + 1]], charmed), [0.9])).toEqual([]);
    },
  );

  it('never offers the test character its petrify at level 10', () => {
    // Seeded before the character is made, because PlayerState.initial draws choices as well. The
    // fixed seed makes all 200 rounds repeatable.
    setRandomSource(new SeededRandom(7));
    const developer = PlayerState.initial(PlayerType.developer);
    for (let i = 0; i < 200; i++) {
      expect(generateSkillChoices(developer).some((choice) => choice.next.type === SkillType.petrify)).toBe(
        false,
      );
    }
  });

  it('draws the next choices from the state holding the chosen skill', () => {
    const skills = everySkillAtMax().map(([type, level]): [SkillType, number] =>
      type === SkillType.haste ? [type, 2] : [type, level],
    );
    // Haste at 2 is the one skill still below its maximum. Choosing level 3 leaves nothing to
    // offer, so the single number pays for the count. Drawing from the state before the choice
    // would offer haste from 2 to 3 again.
    const state = stateOf(skills);
    setRandomSource(new ScriptedRandom([0.9]));
    const chosen = state.selectSkillChoice(
      new SkillChoice({
        current: new PlayerSkill({ type: SkillType.haste, level: 2 }),
        next: new PlayerSkill({ type: SkillType.haste, level: 3 }),
      }),
    );
    expect(chosen.nextSkillChoices).toEqual([]);
  });
});
