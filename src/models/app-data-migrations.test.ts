/*
 * Checks that older saves reach the current record once, and that a failed merge leaves both the
 * record and the older save as they were. Most cases seed a box, run a whole start over it and
 * compare the record, the box file's bytes, the remaining preferences and the crash reports. The
 * charm migrations are called directly on an already started box, so the state between the two can
 * be seen. The last group runs starts in child processes that are killed at a chosen step, then
 * starts again on the same directory.
 */
import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppData, Charm, CharmTier, JsonDecodeError, JsonSyntaxError, PlayerType } from '../data/index.ts';
import {
  FaultyFileSystem,
  InjectedFault,
  MemoryPreferences,
  NodeFileSystem,
} from '../platform/node/index.ts';
import { settleWrites, TestDirectory } from './app-data-test-support.ts';
import { BextorImpl } from '../store/index.ts';
import { CrashReport } from '../utilities/index.ts';
import {
  appDataValueType,
  computeCharmRefund,
  migrateCharmTiers,
  migrateCharmUnlocking,
  migrateLegacyAppData,
} from './index.ts';

/**
 * Shared by the whole file: it seeds and starts boxes, reads the box file's bytes and collects
 * crash reports. Expectations on the exact list of reports need that list to be empty when a test
 * begins.
 */
const dir = new TestDirectory();
const { basic, enhanced, superior } = CharmTier;

/**
 * Builds a record from the empty one, setting only what the migrations read or must preserve.
 * `unlockedCharms` and `tiers` are the two older forms of ownership, which become gold; `charms`
 * are the equipped ones, which must survive.
 */
function record(
  options: {
    gold?: number;
    players?: PlayerType[];
    unlockedCharms?: Charm[];
    tiers?: [Charm, CharmTier][];
    charms?: [Charm, CharmTier][];
  } = {},
): AppData {
  const empty = AppData.empty();
  return empty.copyWith({
    gold: options.gold ?? 0,
    charms: new Map(options.charms ?? []),
    content: empty.content.copyWith({
      unlockedPlayers: options.players ?? [],
      unlockedCharms: options.unlockedCharms ?? [],
      unlockedCharmTiers: new Map(options.tiers ?? []),
    }),
  });
}

/**
 * Thorns also appears among the older owned charms in several tests, so an equipped charm is shown
 * to stay, at its own tier, even while the owned one of the same name is refunded.
 */
const EQUIPPED: [Charm, CharmTier][] = [
  [Charm.glass_cannon, superior],
  [Charm.thorns, basic],
];

/** Starts on a box holding `data`, with `settings` (when given) as the older save. */
async function startWith(data: AppData, settings?: string) {
  // Seeding ends before the start, and the bytes are read in between, so any difference between
  // `before` and `after` comes from the start alone.
  await dir.seed(data);
  const before = await dir.bytes();
  const preferences = new MemoryPreferences(settings === undefined ? [] : [['settings', settings]]);
  const { box } = await dir.start({ preferences });
  // Writes may still be pending when the start returns; reading the file earlier could miss one
  // and let a "writes nothing" expectation pass wrongly.
  await settleWrites(box);
  return { box, data: box.getAt(0), preferences, before, after: await dir.bytes() };
}

/** The number of frames in the box file. */
function frameCount(bytes: number[]): number {
  // Each frame begins with its own length as a little-endian 32-bit number, and that length
  // includes the four bytes holding it. Adding it to the offset therefore lands on the next frame:
  // lengths 40 and 60 give offsets 0, 40 and 100, so two frames.
  const view = new DataView(new Uint8Array(bytes).buffer);
  let count = 0;
  for (let offset = 0; offset < bytes.length; count++) offset += view.getUint32(offset, true);
  return count;
}

describe('migrateLegacyAppData at start-up', () => {
  it('leaves the record alone and writes nothing without the older save', async () => {
    const seeded = record({ gold: 12, players: [PlayerType.witch], charms: EQUIPPED });
    const { data, before, after, preferences } = await startWith(seeded);
    expect(data.equals(seeded)).toBe(true);
    expect(after).toEqual(before);
    expect(preferences.entries.size).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  // Without a "settings" text the migration never looks at the record. The mark's 300 gold must
  // not be added; the mark is only removed, so the wallet stays at 12.
  it('drops a merge mark left behind by an older save already gone, and writes nothing', async () => {
    const seeded = record({ gold: 12, players: [PlayerType.witch] });
    await dir.seed(seeded);
    const before = await dir.bytes();
    const preferences = new MemoryPreferences([['settings.merged', '{"gold":300}']]);
    const { box } = await dir.start({ preferences });
    await settleWrites(box);
    expect(box.getAt(0).equals(seeded)).toBe(true);
    expect(await dir.bytes()).toEqual(before);
    expect(preferences.entries.size).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  // These texts are valid but bring nothing, so the merge still runs in full: it puts an equal
  // record and then removes the older save. Null counts as absent, and unknown keys are ignored.
  it.each([
    ['an empty object', '{}'],
    ['null gold and content', '{"gold":null,"content":null}'],
    ['only keys of its own', '{"music":true,"volume":0.5}'],
  ])('with %s rewrites the record once, unchanged, and removes the older save', async (_case, settings) => {
    const seeded = record({ gold: 12, players: [PlayerType.witch], charms: EQUIPPED });
    const { data, before, after, preferences } = await startWith(seeded, settings);
    expect(data.equals(seeded)).toBe(true);
    expect(frameCount(after)).toBe(frameCount(before) + 1);
    // The bytes added after the seeded ones are the same as those, which shows that the rewritten
    // record encodes exactly like the first.
    expect(after.slice(before.length)).toEqual(before);
    expect(preferences.entries.size).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  // Gold adds up, 50 + 300 = 350. The characters form a union that keeps the record's order first:
  // witch is already there and monk is listed twice, so the result is witch, monk.
  it('adds the older gold and appends the older characters the record lacks, in their order', async () => {
    const { data, preferences } = await startWith(
      record({ gold: 50, players: [PlayerType.witch] }),
      '{"gold":300,"content":{"unlockedPlayers":["monk","witch","monk"]}}',
    );
    expect(data.gold).toBe(350);
    expect(data.content.unlockedPlayers).toEqual([PlayerType.witch, PlayerType.monk]);
    expect(preferences.entries.size).toBe(0);
  });

  // One start runs all three migrations in turn: the merge lists the older charms, the second
  // gives them tier basic, the third refunds them. The two known charms bring 500 and 2500, so 1 +
  // 10 + 3000 = 3011, and `lucky_clover` adds nothing.
  it('turns the older charms into their base price, skipping a name that is no charm', async () => {
    const { data, preferences } = await startWith(
      record({ gold: 1, charms: EQUIPPED }),
      '{"gold":10,"content":{"unlockedPlayers":["mage"],"unlockedCharms":["thorns","lucky_clover","fast_focus"]}}',
    );
    expect(data.gold).toBe(1 + 10 + 500 + 2500);
    expect(data.content.unlockedPlayers).toEqual([PlayerType.mage]);
    expect(data.content.unlockedCharms).toEqual([]);
    expect(data.content.unlockedCharmTiers.size).toBe(0);
    expect([...data.charms]).toEqual(EQUIPPED);
    expect(preferences.entries.size).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  // An unknown character rejects the whole save, unlike an unknown charm, which is skipped. 300.0
  // is refused although it equals 300, so the parser has to keep the written form of a number;
  // plain `JSON.parse` would lose that difference.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['an empty text', '', JsonSyntaxError],
    ['text that is not JSON', '{gold: 300}', JsonSyntaxError],
    ['JSON that is not an object', '[300]', JsonDecodeError],
    ['a gold with a fraction', '{"gold":300.5}', JsonDecodeError],
    ['a gold written as 300.0', '{"gold":300.0}', JsonDecodeError],
    ['a gold as text', '{"gold":"300"}', JsonDecodeError],
    [
      'a character that the older game did not have',
      '{"gold":5,"content":{"unlockedPlayers":["gorgon"]}}',
      JsonDecodeError,
    ],
    ['a character list item that is not a text', '{"content":{"unlockedPlayers":[4]}}', JsonDecodeError],
    [
      'a charm list item that is not a text',
      '{"content":{"unlockedCharms":["thorns",true]}}',
      JsonDecodeError,
    ],
    ['a content that is not an object', '{"gold":5,"content":["monk"]}', JsonDecodeError],
  ])(
    'with %s changes nothing, reports the error and keeps the older save',
    async (_case, settings, error) => {
      const seeded = record({ gold: 12, players: [PlayerType.witch] });
      const { data, before, after, preferences } = await startWith(seeded, settings);
      expect(data.equals(seeded)).toBe(true);
      expect(after).toEqual(before);
      expect([...preferences.entries]).toEqual([['settings', settings]]);
      // Exactly one report: the two later migrations still run after the failure, and find nothing
      // to do on the unchanged record.
      expect(dir.crashes.reports).toHaveLength(1);
      expect(dir.crashes.reports[0].error).toBeInstanceOf(error);
      expect(dir.crashes.reports[0].stackTrace).toContain('Error');
    },
  );

  // The first four golds are refused while the older save is read, so the report names
  // `settings.gold`. The last is in range by itself, but 9007199254740000 + 5000 exceeds 2^53 - 1
  // = 9007199254740991, so the error names the merged record's field instead.
  it.each([
    ['a negative gold', '{"gold":-1000000000000}', 'settings.gold'],
    ['a gold of -1', '{"gold":-1}', 'settings.gold'],
    ['a gold past 2^53 - 1', '{"gold":9007199254740992}', 'settings.gold'],
    ['a gold in exponent form', '{"gold":1e300}', 'settings.gold'],
    ['a gold that makes the merged wallet too large', '{"gold":9007199254740000}', 'AppData.gold'],
  ])(
    'with %s merges nothing, names the field in its report and keeps the older save',
    async (_case, settings, field) => {
      const seeded = record({ gold: 5000, players: [PlayerType.witch] });
      const { data, before, after, preferences } = await startWith(seeded, settings);
      expect(data.equals(seeded)).toBe(true);
      expect(after).toEqual(before);
      expect([...preferences.entries]).toEqual([['settings', settings]]);
      expect(dir.crashes.reports).toHaveLength(1);
      expect(String(dir.crashes.reports[0].error)).toContain(field);
    },
  );

  // The reporter takes 20 ms to finish. The migration awaits the report in its catch block, so the
  // start cannot return earlier; without that await `taken` would still be false here.
  it('goes on with start-up only once the report of its error is taken', async () => {
    let taken = false;
    CrashReport.install({
      report: () => new Promise<void>((resolve) => setTimeout(() => resolve(void (taken = true)), 20)),
    });
    await dir.start({ preferences: new MemoryPreferences([['settings', 'not json']]) });
    expect(taken).toBe(true);
  });

  it('keeps the older save, and the record as it was, when the merged record cannot be written', async () => {
    const files = new FaultyFileSystem();
    const seeded = record({ gold: 12 });
    await dir.seed(seeded, { fileSystem: files });
    // Armed after seeding, so it strikes the put of the merged record and not the seed. By then
    // the merge file has been written; the migration deletes it again, since otherwise any later
    // change to the record would look like a completed merge.
    files.failNext('write', { path: 'app.bextor' });
    const preferences = new MemoryPreferences([['settings', '{"gold":300}']]);
    const { box } = await dir.start({ fileSystem: files, preferences });
    expect(box.getAt(0).equals(seeded)).toBe(true);
    expect([...preferences.entries]).toEqual([['settings', '{"gold":300}']]);
    expect(dir.crashes.reports.map(({ error }) => error)).toEqual([expect.any(InjectedFault)]);
  });

  it('does not merge the older save twice when its removal failed after the merge', async () => {
    // Refuses to remove only the older save, and only while the flag is set, so the merge itself
    // succeeds and its clean-up fails.
    class StickyPreferences extends MemoryPreferences {
      failRemoval = true;
      override async remove(key: string): Promise<void> {
        if (this.failRemoval && key === 'settings') throw new Error('storage refused');
        await super.remove(key);
      }
    }
    const preferences = new StickyPreferences([['settings', '{"gold":300}']]);
    let { box } = await dir.start({ preferences });
    expect(box.getAt(0).gold).toBe(300);
    expect(dir.crashes.messages).toEqual(['storage refused']);
    expect(preferences.entries.get('settings')).toBe('{"gold":300}');

    await dir.close(box);
    preferences.failRemoval = false;
    ({ box } = await dir.start({ preferences }));
    // The second start finds the same text in the merge file, and a record that differs from the
    // one stored there as `before`, so it goes straight to the removal. A second merge would give
    // 600.
    expect(box.getAt(0).gold).toBe(300);
    expect(preferences.entries.size).toBe(0);
  });

  it('does not merge again an older save whose removal the preferences lost, even after more play', async () => {
    const preferences = new MemoryPreferences([['settings', '{"gold":300}']]);
    let { box } = await dir.start({ preferences });
    expect(box.getAt(0).gold).toBe(300);
    // Spending changes the record again, so it matches neither the state before the merge nor the
    // one right after it. Only the difference from `before` counts: the returned save is removed
    // and the gold stays 50, where a second merge would make it 350.
    await box.put(0, box.getAt(0).copyWith({ gold: 50 }));
    await dir.close(box);
    // As a browser killed before its storage reached the disk gives the older save back.
    await preferences.set('settings', '{"gold":300}');
    ({ box } = await dir.start({ preferences }));
    expect(box.getAt(0).gold).toBe(50);
    expect(preferences.entries.size).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  // The record is read before anything is written or removed, so a missing one costs nothing. The
  // migration reports the box's `RangeError` and resolves rather than throwing.
  it('reports a box without a record at index 0 and keeps the older save', async () => {
    const store = new BextorImpl();
    store.init('', { fileSystem: dir.files });
    const empty = await store.openBox('empty', { valueType: appDataValueType });
    const preferences = new MemoryPreferences([['settings', '{"gold":1}']]);
    await migrateLegacyAppData({ preferences, fileSystem: dir.files, box: empty });
    await dir.close(empty);
    expect(dir.crashes.reports.map(({ error }) => error)).toEqual([expect.any(RangeError)]);
    expect(preferences.entries.size).toBe(1);
  });
});

describe('migrateCharmTiers and migrateCharmUnlocking', () => {
  it('move unlockedCharms to basic tiers, then the tiers to gold, leaving the equipped charms', async () => {
    const { box } = await dir.start();
    const tiers: [Charm, CharmTier][] = [
      [Charm.thorns, enhanced],
      [Charm.bloodlust, basic],
    ];
    // Put only after the start, because the start runs these same migrations and would already
    // have turned the charms into gold.
    await box.put(0, record({ gold: 7, unlockedCharms: [Charm.thorns], tiers, charms: EQUIPPED }));
    const options = { preferences: new MemoryPreferences(), box };

    await migrateCharmTiers(options);
    const between = box.getAt(0);
    expect([...between.content.unlockedCharmTiers]).toEqual([
      [Charm.thorns, enhanced],
      [Charm.bloodlust, basic],
    ]);
    expect(between.content.unlockedCharms).toEqual([]);
    expect(between.gold).toBe(7);

    await migrateCharmUnlocking(options);
    const after = box.getAt(0);
    // The refunds are 3000 and 500, so 7 becomes 3507. Thorns counts once although it was both
    // listed and tiered, because the first step folded the two into one map entry.
    expect(after.gold).toBe(7 + 6 * 500 + 500);
    expect(after.content.unlockedCharmTiers.size).toBe(0);
    expect([...after.charms]).toEqual(EQUIPPED);
    expect(dir.crashes.reports).toEqual([]);
  });

  // A `Map` keeps a key at its first place when its value is replaced. Thorns and unhealing enter
  // first as basic; then the older tier map appends fast_focus and raises unhealing to enhanced
  // where it stands.
  it('keep a charm only in the tier map at its place after the listed ones', async () => {
    const { box } = await dir.start();
    await box.put(
      0,
      record({
        unlockedCharms: [Charm.thorns, Charm.unhealing],
        tiers: [
          [Charm.fast_focus, superior],
          [Charm.unhealing, enhanced],
        ],
      }),
    );
    await migrateCharmTiers({ preferences: new MemoryPreferences(), box });
    expect([...box.getAt(0).content.unlockedCharmTiers]).toEqual([
      [Charm.thorns, basic],
      [Charm.unhealing, enhanced],
      [Charm.fast_focus, superior],
    ]);
  });

  it('with only a tier map: the second writes nothing and the third refunds the map', async () => {
    const seeded = record({ gold: 3, tiers: [[Charm.increased_damage, superior]], charms: EQUIPPED });
    const { box } = await dir.start();
    await box.put(0, seeded);
    await settleWrites(box);
    const before = await dir.bytes();
    const options = { preferences: new MemoryPreferences(), box };
    await migrateCharmTiers(options);
    await settleWrites(box);
    expect(await dir.bytes()).toEqual(before);
    // Compared by identity: with `unlockedCharms` empty the migration returns before any put, so
    // the box still holds the very object put above.
    expect(box.getAt(0)).toBe(seeded);
    await migrateCharmUnlocking(options);
    expect(box.getAt(0).gold).toBe(3 + 1600);
    expect([...box.getAt(0).charms]).toEqual(EQUIPPED);
  });

  it('find nothing to do on a record without older charms and write nothing', async () => {
    const { box } = await dir.start();
    const before = await dir.bytes();
    const options = { preferences: new MemoryPreferences(), box };
    await migrateCharmTiers(options);
    await migrateCharmUnlocking(options);
    await settleWrites(box);
    expect(await dir.bytes()).toEqual(before);
  });
});

describe('the older save merge in a process killed at any step', () => {
  const CHILD = join(import.meta.dirname, 'app-data-start-child.ts');
  // 1000 gold, a character and a charm, which the later migrations turn into gold.
  const SETTINGS = '{"gold":1000,"content":{"unlockedPlayers":["witch"],"unlockedCharms":["thorns"]}}';

  // What the child prints as JSON on its last line: the gold after the start, whether the older
  // save is still there, and how many changes the start made.
  interface Outcome {
    gold: number;
    settings: boolean;
    changes: number;
  }

  /** One start in a child process; undefined when it was killed. */
  function startProcess(root: string, killAt?: number): Promise<Outcome | undefined> {
    const args = ['--import', 'tsx', CHILD, root, ...(killAt === undefined ? [] : [String(killAt)])];
    return new Promise((resolve, reject) => {
      execFile(process.execPath, args, (error, stdout) => {
        if (error && error.signal === 'SIGKILL') resolve(undefined);
        else if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').at(-1)!) as Outcome);
      });
    });
  }

  // Gives each start sequence a directory of its own, with 12 gold in the box under `documents`
  // and the older save in `preferences.json` beside it.
  async function seededRoot(name: string): Promise<string> {
    const root = join(dir.path, name);
    await dir.seed(record({ gold: 12 }), {
      fileSystem: new NodeFileSystem({ root: join(root, 'documents') }),
    });
    await writeFile(join(root, 'preferences.json'), JSON.stringify({ settings: SETTINGS }));
    return root;
  }

  // A kill before the merged put leaves the record equal to the stored `before`, so the next start
  // merges again. A kill after it leaves 1012 gold against the stored 12, so the next start only
  // removes the older save and goes on to the charm refund. Both paths must end at the same total.
  it('moves and merges the older save exactly once, whichever step the kill comes before', async () => {
    const clean = await startProcess(await seededRoot('clean'));
    const merged = 12 + 1000 + computeCharmRefund(Charm.thorns, basic);
    expect(clean).toMatchObject({ gold: merged, settings: false });
    // The undisturbed run tells how many changes there are to interrupt, so the steps follow the
    // code when a write is added: 5 changes would give steps 0 to 4.
    const steps = Array.from({ length: clean!.changes }, (_, step) => step);
    const AT_ONCE = 8;
    for (let first = 0; first < steps.length; first += AT_ONCE) {
      // Runs at most eight kill-and-restart pairs at a time to limit the number of processes. They
      // can overlap because each step has its own root.
      await Promise.all(
        steps.slice(first, first + AT_ONCE).map(async (step) => {
          const root = await seededRoot(`kill-${step}`);
          const killed = await startProcess(root, step);
          expect(killed, `kill before change ${step}`).toBeUndefined();
          const next = await startProcess(root);
          expect(next, `start after a kill before change ${step}`).toMatchObject({
            gold: merged,
            settings: false,
          });
        }),
      );
    }
  }, 120_000);
});
