/*
 * Checks how the oldest save form is read: text goes through `parseJson` and `fromJson` into a
 * record, whose text form, JSON or error is then compared. Comparing the text form shows order,
 * dropped names and filled-in defaults in one string.
 */
import { describe, expect, it } from 'vitest';
import {
  Charm,
  JsonDecodeError,
  LegacyAppData,
  LegacyCharm,
  LegacyGameContent,
  LegacyPlayerType,
  parseJson,
  PlayerType,
  stringifyJson,
} from '../index.ts';

const read = (text: string) => LegacyAppData.fromJson(parseJson(text));

describe('LegacyPlayerType and LegacyCharm', () => {
  it('map each older member to the current one of the same name', () => {
    // The eight older characters must stay the first eight current ones, in the same order; a new
    // character put before them breaks this match.
    expect(LegacyPlayerType.values.map((player) => player.currentPlayerType)).toEqual(
      PlayerType.values.slice(0, 8),
    );
    expect(LegacyCharm.values.map((charm) => charm.currentCharm)).toEqual(Charm.values);
    expect([String(LegacyPlayerType.witch), String(LegacyCharm.thorns)]).toEqual([
      'LegacyPlayerType.witch',
      'LegacyCharm.thorns',
    ]);
  });
});

describe('LegacyAppData.fromJson', () => {
  it('reads the gold and the content, without repeats, skipping names of no charm', () => {
    // `monk` and `thorns` repeat, `lucky_clover` names no charm, and `version` and
    // `unlockedStages` are not fields, so none of these extras reach the record.
    const legacy = read(
      '{"gold":300,"version":3,"content":{"unlockedPlayers":["monk","witch","monk"],' +
        '"unlockedCharms":["thorns","lucky_clover","thorns","fast_focus"],"unlockedStages":["forest"]}}',
    );
    expect(String(legacy)).toBe(
      'LegacyAppData(gold: 300, content: LegacyGameContent(' +
        'unlockedPlayers: {LegacyPlayerType.monk, LegacyPlayerType.witch}, ' +
        'unlockedCharms: {LegacyCharm.thorns, LegacyCharm.fast_focus}))',
    );
    expect(stringifyJson(legacy.toJson())).toBe(
      '{"gold":300,"content":{"unlockedPlayers":["monk","witch"],"unlockedCharms":["thorns","fast_focus"]}}',
    );
    // The first read has already removed repeats and unknown names, so reading its own output
    // gives an equal record.
    expect(legacy.equals(read(stringifyJson(legacy.toJson())))).toBe(true);
  });

  it.each([
    ['{}', 'LegacyAppData(gold: 0, content: null)'],
    ['{"gold":null,"content":null}', 'LegacyAppData(gold: 0, content: null)'],
    [
      '{"content":{"unlockedPlayers":null}}',
      'LegacyAppData(gold: 0, content: LegacyGameContent(unlockedPlayers: {}, unlockedCharms: {}))',
    ],
  ])('takes absent and null members as nothing: %s', (text, form) => {
    expect(String(read(text))).toBe(form);
  });

  // `gorgon` fails although it is a current character, because unknown players are not skipped.
  // The number 1 fails even for charms, where only unknown texts are left out.
  it.each([
    ['{"gold":1.5}', 'LegacyAppData.gold: expected an integer, found 1.5'],
    ['{"gold":true}', 'LegacyAppData.gold: expected an integer, found true'],
    ['{"content":{"unlockedPlayers":["gorgon"]}}', '"gorgon" is not a member of LegacyPlayerType'],
    ['{"content":{"unlockedPlayers":"monk"}}', 'LegacyAppData.content.unlockedPlayers: expected an array'],
    ['{"content":{"unlockedCharms":[1]}}', 'LegacyAppData.content.unlockedCharms[0]: expected a member name'],
  ])('refuses %s', (text, message) => {
    expect(() => read(text)).toThrow(JsonDecodeError);
    // A text given to `toThrow` needs only to occur within the message, so the expected forms may
    // be shortened.
    expect(() => read(text)).toThrow(message);
  });

  it('builds the content on its own from a decoded object', () => {
    const content = LegacyGameContent.fromJson(parseJson('{"unlockedCharms":["overencumbered"]}'));
    expect(content.unlockedCharms).toEqual([LegacyCharm.overencumbered]);
    expect(content.unlockedPlayers).toEqual([]);
  });
});
