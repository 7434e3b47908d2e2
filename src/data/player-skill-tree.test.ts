/*
 * Checks the owned skills of a player, from a single skill through the ordered tree that holds
 * them to the choice offered at a level-up. The three build on each other: a tree keeps one
 * `PlayerSkill` per type, and a choice pairs the owned skill, if there is one, with the skill it
 * would become. Each is tested for its text form, its JSON form and equality by value, because
 * saved data must come back as an equal record. The tree tests also hold its order steady through
 * upgrades and through JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  EmpowerParameters,
  FortuneParameters,
  HasteParameters,
  JsonDecodeError,
  parseJson,
  PlayerSkill,
  PlayerSkillTree,
  SkillChoice,
  SkillType,
  stringifyJson,
} from './index.ts';

/**
 * These skills are shared by the groups below, so tests that need another level derive it with
 * `copyWith` instead of building on a changed fixture. The other two leave out the level and so
 * rely on its default of 1.
 */
const fireball2 = new PlayerSkill({ type: SkillType.fireball, level: 2 });
const haste1 = new PlayerSkill({ type: SkillType.haste });
const spark1 = new PlayerSkill({ type: SkillType.spark });

describe('PlayerSkill', () => {
  it('has level 1 unless given, and the record text and JSON forms', () => {
    expect(haste1.level).toBe(1);
    expect(String(fireball2)).toBe('PlayerSkill(type: SkillType.fireball, level: 2)');
    expect(stringifyJson(fireball2.toJson())).toBe('{"type":"fireball","level":2}');
  });

  it('reads an absent or null level as 1 and refuses a level written as a double', () => {
    expect(PlayerSkill.fromJson(parseJson('{"type":"haste"}')).equals(haste1)).toBe(true);
    expect(PlayerSkill.fromJson(parseJson('{"type":"haste","level":null}')).equals(haste1)).toBe(true);
    // `1.0` is refused though it equals 1 in value: the parser keeps the difference between a
    // whole number and a double, which plain `JSON.parse` would lose. The next two lines show that
    // `type` has no default and that its names are case-sensitive.
    expect(() => PlayerSkill.fromJson(parseJson('{"type":"haste","level":1.0}'))).toThrow(JsonDecodeError);
    expect(() => PlayerSkill.fromJson(parseJson('{"level":1}'))).toThrow(JsonDecodeError);
    expect(() => PlayerSkill.fromJson(parseJson('{"type":"Haste"}'))).toThrow(JsonDecodeError);
  });

  // The raise is added to the type's own maximum: fireball stops at 10, or at 11 with a raise of
  // 1, and empower at 3 or 4. `generateSkillChoices` skips an owned skill once this is true, so an
  // error here would offer a level too many or too few.
  it.each([
    [SkillType.fireball, 9, 0, false],
    [SkillType.fireball, 10, 0, true],
    [SkillType.fireball, 10, 1, false],
    [SkillType.fireball, 11, 1, true],
    [SkillType.empower, 3, 0, true],
    [SkillType.empower, 3, 1, false],
    [SkillType.empower, 4, 1, true],
  ])('%s at level %i with the maximum raised by %i is at its maximum: %s', (type, level, raise, expected) => {
    expect(new PlayerSkill({ type, level }).isMaxLevel(raise)).toBe(expected);
  });
});

describe('PlayerSkillTree', () => {
  // Shared by the tests of this group, which holds only while adding a skill returns a new tree.
  const tree = PlayerSkillTree.fromIterable([fireball2, haste1]);

  it('is a sequence of its skills in the order they were first added', () => {
    expect([...tree]).toEqual([fireball2, haste1]);
    expect([tree.length, tree.isEmpty, tree.isNotEmpty]).toEqual([2, false, true]);
    // The skills may be left out of the constructor's argument, which gives an empty tree.
    const empty = new PlayerSkillTree({});
    expect([empty.length, empty.isEmpty, empty.isNotEmpty]).toEqual([0, true, false]);
  });

  it('has the text form of a sequence', () => {
    expect(String(tree)).toBe(
      '(PlayerSkill(type: SkillType.fireball, level: 2), PlayerSkill(type: SkillType.haste, level: 1))',
    );
    expect(String(new PlayerSkillTree({}))).toBe('()');
  });

  it('keeps the first place of a type given twice, with the later skill', () => {
    // Haste comes first and third. The later level 3 replaces the value, but the entry stays ahead
    // of fireball.
    const built = PlayerSkillTree.fromIterable([haste1, fireball2, haste1.copyWith({ level: 3 })]);
    expect([...built].map(String)).toEqual([
      'PlayerSkill(type: SkillType.haste, level: 3)',
      'PlayerSkill(type: SkillType.fireball, level: 2)',
    ]);
  });

  it('keeps an owned skill in its place when it is chosen again, and appends a new one', () => {
    // Fireball goes from 2 to 3 without moving behind haste; spark, not owned before, then goes to
    // the end.
    const upgraded = tree.copyWithSkill(fireball2.copyWith({ level: 3 }));
    expect([...upgraded].map((s) => `${s.type.name} ${s.level}`)).toEqual(['fireball 3', 'haste 1']);
    const added = upgraded.copyWithSkill(spark1);
    expect([...added].map((s) => `${s.type.name} ${s.level}`)).toEqual(['fireball 3', 'haste 1', 'spark 1']);
    // The source tree still holds levels 2 and 1, so both calls above made new trees.
    expect([...tree].map((s) => s.level)).toEqual([2, 1]);
  });

  it('gives the records of the owned passive skills', () => {
    const passive = PlayerSkillTree.fromIterable([
      new PlayerSkill({ type: SkillType.haste, level: 3 }),
      new PlayerSkill({ type: SkillType.fortune, level: 2 }),
      new PlayerSkill({ type: SkillType.empower }),
    ]);
    expect(passive.haste).toBeInstanceOf(HasteParameters);
    expect(passive.haste?.level).toBe(3);
    expect(passive.fortune).toBeInstanceOf(FortuneParameters);
    expect(passive.fortune?.level).toBe(2);
    expect(passive.empower).toBeInstanceOf(EmpowerParameters);
    // Each read builds a fresh record. Parameter records have no value equality, so code that
    // compares them must hold on to one object.
    expect(passive.haste).not.toBe(passive.haste);
    // The shared tree owns neither skill, and the getters answer undefined rather than a record at
    // some lowest level.
    expect([tree.fortune, tree.empower]).toEqual([undefined, undefined]);
  });

  it('equals a tree of the same skills and differs from one with another level', () => {
    // Fireball is a separate object here, so equality has to come from its type and level, not
    // from identity.
    const same = PlayerSkillTree.fromIterable([
      new PlayerSkill({ type: SkillType.fireball, level: 2 }),
      haste1,
    ]);
    expect(same.equals(tree)).toBe(true);
    expect(same.hashCode).toBe(tree.hashCode);
    expect(tree.copyWithSkill(haste1.copyWith({ level: 2 })).equals(tree)).toBe(false);
  });

  it('round-trips through JSON in its order', () => {
    // Each skill's name appears twice, as the key and as its `type`; reading checks that the two
    // agree.
    const text = '{"skills":{"fireball":{"type":"fireball","level":2},"haste":{"type":"haste","level":1}}}';
    expect(stringifyJson(tree.toJson())).toBe(text);
    const read = PlayerSkillTree.fromJson(parseJson(text));
    expect(read.equals(tree)).toBe(true);
    // Order is checked on its own, as the order in which skills were gained has to survive a save.
    expect([...read].map((s) => s.type)).toEqual([SkillType.fireball, SkillType.haste]);
  });

  it.each(['{}', '{"skills":null}', '{"skills":{}}'])('reads %s as an empty tree', (text) => {
    expect(PlayerSkillTree.fromJson(parseJson(text)).isEmpty).toBe(true);
  });

  // Each row gives a label, the text and the path the error must carry. In the second row both
  // names are real skills and only their disagreement is refused, so the path stops at the entry;
  // a missing `type` is reported one step deeper.
  it.each([
    ['a key that is no skill', '{"skills":{"blast":{"type":"fireball"}}}', 'PlayerSkillTree.skills.blast'],
    [
      'a key other than its skill',
      '{"skills":{"fireball":{"type":"haste"}}}',
      'PlayerSkillTree.skills.fireball',
    ],
    ['a skill without type', '{"skills":{"fireball":{}}}', 'PlayerSkillTree.skills.fireball.type'],
    ['skills that are a list', '{"skills":[]}', 'PlayerSkillTree.skills'],
  ])('refuses %s', (_, text, path) => {
    // Only `path` is matched, which leaves the wording of the message free to change.
    expect(() => PlayerSkillTree.fromJson(parseJson(text))).toThrow(expect.objectContaining({ path }));
  });
});

describe('SkillChoice', () => {
  // Without `current` the choice offers a skill not yet owned; with it, an upgrade of that skill.
  const offerNew = new SkillChoice({ next: spark1 });
  const upgrade = new SkillChoice({ current: fireball2, next: fireball2.copyWith({ level: 3 }) });

  it('has the record text form, with none for a new skill', () => {
    expect(String(offerNew)).toBe(
      'SkillChoice(current: null, next: PlayerSkill(type: SkillType.spark, level: 1))',
    );
    expect(String(upgrade)).toBe(
      'SkillChoice(current: PlayerSkill(type: SkillType.fireball, level: 2), next: PlayerSkill(type: SkillType.fireball, level: 3))',
    );
  });

  it('writes a new skill with current null and reads it back with none', () => {
    const text = '{"current":null,"next":{"type":"spark","level":1}}';
    expect(stringifyJson(offerNew.toJson())).toBe(text);
    const read = SkillChoice.fromJson(parseJson(text));
    expect(read.current).toBeUndefined();
    expect(read.equals(offerNew)).toBe(true);
    // An absent `current` reads the same as a null one, and the missing level falls back to 1, so
    // this short text equals the full one above.
    expect(SkillChoice.fromJson(parseJson('{"next":{"type":"spark"}}')).equals(offerNew)).toBe(true);
  });

  it('round-trips an upgrade', () => {
    const text = stringifyJson(upgrade.toJson());
    expect(text).toBe('{"current":{"type":"fireball","level":2},"next":{"type":"fireball","level":3}}');
    expect(SkillChoice.fromJson(parseJson(text)).equals(upgrade)).toBe(true);
  });

  it('requires next', () => {
    // A `current` on its own does not stand in for the skill to be gained.
    expect(() => SkillChoice.fromJson(parseJson('{"current":{"type":"spark"}}'))).toThrow(/SkillChoice.next/);
  });

  it('compares by value', () => {
    expect(new SkillChoice({ next: new PlayerSkill({ type: SkillType.spark }) }).equals(offerNew)).toBe(true);
    expect(offerNew.equals(upgrade)).toBe(false);
    // Passing undefined explicitly clears `current`. A `copyWith` that took undefined to mean "not
    // given" would keep fireball at level 2, and the two choices would differ.
    expect(upgrade.copyWith({ current: undefined }).equals(new SkillChoice({ next: upgrade.next }))).toBe(
      true,
    );
  });
});
