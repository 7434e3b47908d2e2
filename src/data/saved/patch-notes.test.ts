/*
 * Guards the built-in patch notes and the record type they are made of. The version texts are
 * turned into number lists and compared pairwise to prove the order, chosen entries are compared
 * in full, and the JSON form and value equality are tried on entries and on copies of them. The
 * length and the entry numbers are written out here, so a new entry at the front shifts them all
 * by one.
 */
import { describe, expect, it } from 'vitest';
import { PATCH_NOTES, PatchNotes, stringifyJson } from '../index.ts';

// "1.0.6 v3.2" -> [1, 0, 6, 3, 2]; an entry without a revision is revision 1.
function versionKey(version: string): number[] {
  // The pattern is not tied to the end of the text, so `1.0.8 & 1.0.9` is read as 1.0.8 and gives
  // [1, 0, 8, 1]. Text that does not start with three dotted numbers throws below.
  const match = /^(\d+)\.(\d+)\.(\d+)(?: v([\d.]+))?/.exec(version);
  if (match === null) throw new Error(`unreadable version ${version}`);
  const revision = (match[4] ?? '1').split('.').map(Number);
  return [Number(match[1]), Number(match[2]), Number(match[3]), ...revision];
}

/**
 * Compares number by number and lets the first difference decide; positive means that `a` is
 * newer.
 */
function compareKeys(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // A missing number counts as 0, so keys of unequal length compare: [1, 0, 6, 3, 2] against [1,
    // 0, 6, 3] gives 2 - 0 = 2, which puts v3.2 above v3.
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

describe('PATCH_NOTES', () => {
  it('holds 26 entries from 1.2.4 down to 1.0.6, newest first', () => {
    expect(PATCH_NOTES).toHaveLength(26);
    expect(PATCH_NOTES[0]?.version).toBe('1.2.4');
    expect(PATCH_NOTES.at(-1)?.version).toBe('1.0.6');
    const versions = PATCH_NOTES.map((notes) => notes.version);
    // A Set drops repeats, so equal sizes mean that no version text occurs twice.
    expect(new Set(versions).size).toBe(versions.length);
    for (let i = 1; i < versions.length; i++) {
      // Each entry must be strictly newer than the one after it, as a difference of 0 fails too.
      // The second argument names the older entry of the pair when the check fails.
      expect(
        compareKeys(versionKey(versions[i - 1]!), versionKey(versions[i]!)),
        versions[i],
      ).toBeGreaterThan(0);
    }
  });

  it.each<[number, string, string[], string | undefined]>([
    [
      1,
      '1.2.3 v2',
      ['Fix the occasional stuck joystick on iOS.'],
      'Thank you to everyone leaving bug reports and feedback in your reviews. It helps a lot.',
    ],
    [
      4,
      '1.2.1 v2',
      [
        'Charms can now be refunded.',
        'Unlocking a charm now equips it, and refunding a charm unequips it.',
        'All current charms have been refunded once.',
        'Higher charm tiers are now slightly more expensive.',
        'Player unlocks are now slightly more expensive.',
      ],
      undefined,
    ],
    [
      16,
      '1.1.0 v3',
      [
        'Some popular skills have been slightly reduced in power.',
        'Two new skills are now available. Have fun.',
        'Icicle now has a smaller effect that occurs while not moving.',
        'Rift has been significantly improved for the early game.',
        "Smite's default effect and the priest's Smite ability have been swapped.",
        'Smite now has powerful cooldown scaling, and the base cooldown has been reduced.',
        'The priest now uses his focus ability far faster than most characters. Quite pious, he is.',
        'Tornado is now slower, causing it to deal more damage to enemies moving through it',
        'Torrent is now a machine gun.',
        'The art for Fireball has been improved, and matches the new fire skill.',
      ],
      undefined,
    ],
    [
      22,
      '1.0.6 v3.2',
      [
        'Add a concurrency limit to sound effects to try to fix crashes.',
        'Fix random white lines around player sprites (thanks to the player who reported it).',
        'Fix iOS joystick issues (thanks to the two players who reported them).',
      ],
      undefined,
    ],
    [
      25,
      '1.0.6',
      [
        'Large buttons now have additional visual feedback.',
        'Buttons and checkboxes now have additional audio feedback.',
        "Characters now have a 'hurt' animation when you take damage.",
        'The health bar now briefly changes color when you take damage.',
        'Added in-game patch notes, which you can re-open by tapping the version number on the home page.',
      ],
      'Thank you to everyone who sent feedback already!',
    ],
  ])('entry %i is %s in full', (index, version, notes, comment) => {
    const entry = PATCH_NOTES[index]!;
    expect(entry.version).toBe(version);
    expect(entry.notes).toEqual(notes);
    expect(entry.comment).toBe(comment);
  });

  it('keeps its typographic oddities', () => {
    expect(PATCH_NOTES[14]?.notes[0]).toBe(
      'Exprimented with cooldown-based focus, but ultimately decided it was too complex.',
    );
    expect(PATCH_NOTES[19]?.version).toBe('1.0.8 & 1.0.9');
  });
});

describe('PatchNotes', () => {
  it('writes its JSON form with the field names, an absent comment as null', () => {
    expect(stringifyJson(PATCH_NOTES[2]!.toJson())).toBe(
      '{"version":"1.2.3","notes":["The level up dialog now has a confirmation button."],"comment":null}',
    );
    // `copyWith` builds another record, so the frozen list still holds the entry without a
    // comment.
    expect(stringifyJson(PATCH_NOTES[6]!.copyWith({ comment: 'Sorry.' }).toJson())).toBe(
      '{"version":"1.2.0 v2","notes":["Fix boss waves.","Fix bugs on the credits page."],"comment":"Sorry."}',
    );
  });

  it('is equal and hashed by value', () => {
    // The lines stand in a new array, so equality here has to come from comparing them one by one.
    const copy = new PatchNotes({
      version: '1.2.3',
      notes: ['The level up dialog now has a confirmation button.'],
    });
    expect(copy.equals(PATCH_NOTES[2]!)).toBe(true);
    expect(copy.hashCode).toBe(PATCH_NOTES[2]!.hashCode);
    // An empty comment is a value of its own and differs from an absent one.
    expect(copy.equals(copy.copyWith({ comment: '' }))).toBe(false);
    expect(copy.equals(copy.copyWith({ notes: [...copy.notes, 'More.'] }))).toBe(false);
  });
});
