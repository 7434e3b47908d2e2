/*
 * Exercises the buying, refunding and saving rules of `AppDataModel` against a real box file in a
 * temporary directory. Most tests build a record, seed it to the file, run the start-up load and
 * drive a model over the opened box. They then check the record in memory, the number of `put`
 * calls and, where durability matters, the record read back after closing and starting again.
 * Purchases and refunds don't wait for their write, so a test settles the box before it looks at
 * the file. Rereading closes the box, so it comes last, after anything still needed from the
 * model.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppData, Charm, CharmTier, PlayerType } from '../data/index.ts';
import { FaultyFileSystem, InjectedFault, MemoryPreferences } from '../platform/node/index.ts';
import type { Box } from '../store/index.ts';
import { settleWrites, TestDirectory } from './app-data-test-support.ts';
import { AppDataModel, computeCharmRefund } from './index.ts';

/**
 * Created at module level because its constructor registers the `beforeEach` and `afterEach`
 * hooks. These replace `path`, `crashes` and `analytics` for each test, so read them through `dir`
 * inside a test instead of keeping a reference.
 */
const dir = new TestDirectory();

const { basic, enhanced, superior } = CharmTier;

/**
 * The order of `charms` becomes the insertion order of the Map, which the model treats as the
 * order of equipping. Nothing here checks gold or power, so a test can set up states that
 * purchases would not reach.
 */
function record(gold: number, charms: [Charm, CharmTier][] = [], players: PlayerType[] = []): AppData {
  const empty = AppData.empty();
  return empty.copyWith({
    gold,
    charms: new Map(charms),
    content: empty.content.copyWith({ unlockedPlayers: players }),
  });
}

/** A started app whose record is `data`, with a model over it and a count of its box writes. */
async function modelWith(
  data: AppData,
): Promise<{ model: AppDataModel; box: Box<AppData>; puts: () => number }> {
  // Seeding closes its own box before the start opens the same file.
  await dir.seed(data);
  const { box } = await dir.start();
  // Spying after the start leaves seeding and start-up writes out of the count. The spy still
  // calls the real `put`, so the records do reach the file.
  const put = vi.spyOn(box, 'put');
  return { model: new AppDataModel(box.listenable()), box, puts: () => put.mock.calls.length };
}

/** The record as the next start of the program reads it from the file. */
async function reread(box: Box<AppData>): Promise<AppData> {
  // The write must be finished and the box closed before a second start opens the file.
  // `dir.close` also takes the box off the list that `afterEach` closes; the box of the new start
  // goes onto that list in its place.
  await settleWrites(box);
  await dir.close(box);
  return (await dir.start()).box.getAt(0);
}

/**
 * Keeps the Map's insertion order, so comparing these lists also checks the order of equipping,
 * which decides what a forced refund takes.
 */
const charmList = (data: AppData) => [...data.charms].map(([charm, tier]) => `${charm.name} ${tier.name}`);

describe('computeCharmRefund', () => {
  // The refund walks down from the held tier to basic: superior gives 1000 + 500 + 100 = 1600.
  // With no tier the loop never runs and the result is 0. Tier prices stand at 1 : 5 : 10, so 5000
  // for basic `overencumbered` becomes 16 × 5000 = 80000 at superior.
  it.each([
    [Charm.increased_damage, undefined, 0],
    [Charm.increased_damage, basic, 100],
    [Charm.increased_damage, enhanced, 600],
    [Charm.increased_damage, superior, 1600],
    [Charm.thorns, enhanced, 3000],
    [Charm.overencumbered, superior, 80000],
  ])('gives back for %s at %s what buying it tier by tier cost: %i', (charm, tier, refund) => {
    expect(computeCharmRefund(charm, tier)).toBe(refund);
  });
});

describe('AppDataModel', () => {
  it('buys increased_damage tier by tier for 100, 500 and 1000, and refunds 1600 at superior', async () => {
    const { model, box, puts } = await modelWith(record(2000));
    const steps: [number, string[]][] = [];
    // The tiers must come in this order, since a purchase is accepted just for the tier after the
    // held one. No write is awaited between steps: each purchase reads the record the previous one
    // left in the box.
    for (const tier of [basic, enhanced, superior]) {
      expect(model.unlockCharm(Charm.increased_damage, tier)).toBe(true);
      steps.push([model.data.gold, charmList(model.data)]);
    }
    // 2000 − 100 = 1900, − 500 = 1400, − 1000 = 400. The list keeps one entry because the new tier
    // replaces the old one under the same key.
    expect(steps).toEqual([
      [1900, ['increased_damage basic']],
      [1400, ['increased_damage enhanced']],
      [400, ['increased_damage superior']],
    ]);
    expect(model.refundCharm(Charm.increased_damage)).toBe(true);
    expect(model.data.gold).toBe(2000);
    // Three purchases and one refund, one save each.
    expect(puts()).toBe(4);
    expect((await reread(box)).equals(record(2000))).toBe(true);
  });

  it('upgrades an equipped charm in its place in the order of the charms', async () => {
    const { model } = await modelWith(
      record(5000, [
        [Charm.thorns, basic],
        [Charm.bloodlust, basic],
        [Charm.unhealing, enhanced],
      ]),
    );
    // Setting an existing Map key keeps its position. Deleting and adding it again would move
    // `bloodlust` to the end and make it the first to go in a forced refund.
    model.unlockCharm(Charm.bloodlust, enhanced);
    expect(charmList(model.data)).toEqual(['thorns basic', 'bloodlust enhanced', 'unhealing enhanced']);
    expect(model.data.gold).toBe(5000 - 2500);
  });

  // The cases refused for their tier hold 10,000 gold, more than the price asked, so gold can't be
  // the reason. The two gold cases sit one below the price: 99 against 100 and 499 against 500.
  it.each<[string, AppData, Charm, CharmTier]>([
    ['the gold is one short of the price', record(99), Charm.increased_damage, basic],
    [
      'the upgrade costs more than the gold',
      record(499, [[Charm.increased_damage, basic]]),
      Charm.increased_damage,
      enhanced,
    ],
    ['a charm not equipped is offered above basic', record(10_000), Charm.increased_damage, superior],
    ['the tier is already equipped', record(10_000, [[Charm.thorns, enhanced]]), Charm.thorns, enhanced],
    ['the tier is below the equipped one', record(10_000, [[Charm.thorns, superior]]), Charm.thorns, basic],
    [
      'equipping it would take more than the free power',
      record(10_000, [[Charm.skill_max_level, basic]]),
      Charm.gold_to_power,
      basic,
    ],
  ])(
    'refuses a charm purchase when %s: nothing changes and nothing is saved',
    async (_case, data, charm, tier) => {
      const { model, puts } = await modelWith(data);
      // Added after the start, so a call here could come just from the refused purchase, which has
      // to return before `save` notifies anyone.
      const heard = vi.fn();
      model.addListener(heard);
      expect(model.unlockCharm(charm, tier)).toBe(false);
      expect(model.data.equals(data)).toBe(true);
      expect(puts()).toBe(0);
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it('upgrades a charm with all the power in use, as its power stays the same', async () => {
    const { model } = await modelWith(
      record(10_000, [
        [Charm.skill_max_level, basic],
        [Charm.glass_cannon, basic],
      ]),
    );
    // Establishes that no power is free. `thorns` costs 500 of the 10,000 gold, so its refusal
    // below comes from the power check, which an upgrade skips.
    expect(model.data.currentCharmPower).toBe(model.data.maxCharmPower);
    expect(model.unlockCharm(Charm.thorns, basic)).toBe(false);
    expect(model.unlockCharm(Charm.glass_cannon, enhanced)).toBe(true);
    expect(charmList(model.data)).toEqual(['skill_max_level basic', 'glass_cannon enhanced']);
  });

  it('buys a charm with exactly its price in gold', async () => {
    // The refusal test is `gold < price`, so 500 against 500 passes and leaves 0.
    const { model } = await modelWith(record(500));
    expect(model.unlockCharm(Charm.thorns, basic)).toBe(true);
    expect(model.data.gold).toBe(0);
  });

  it('equips a charm that takes exactly the free power', async () => {
    const { model } = await modelWith(record(10_000, [[Charm.skill_max_level, basic]]));
    // Pins the test to the boundary: the sum equals the limit, and the model refuses just what
    // exceeds it. If the powers in the data change, this line fails first.
    expect(model.data.currentCharmPower + Charm.glass_cannon.power).toBe(model.data.maxCharmPower);
    expect(model.unlockCharm(Charm.glass_cannon, basic)).toBe(true);
    expect(charmList(model.data)).toEqual(['skill_max_level basic', 'glass_cannon basic']);
  });

  it('refunds nothing and writes nothing for a charm that is not equipped', async () => {
    const { model, box, puts } = await modelWith(record(10, [[Charm.thorns, basic]]));
    const before = await dir.bytes();
    expect(model.refundCharm(Charm.bloodlust)).toBe(false);
    // Lets a stray write finish, so that it would show in the bytes compared below.
    await settleWrites(box);
    expect(puts()).toBe(0);
    expect(await dir.bytes()).toEqual(before);
  });

  // Each row holds the title, the charms in order of equipping, those left, the gold given back
  // and the number of saves. In the second row the two remaining charms use 6 power against a
  // limit of 6; equal is not over, so the loop ends after `overencumbered` itself.
  it.each<[string, [Charm, CharmTier][], string[], number, number]>([
    [
      'refunds the most recently equipped charms until at most 6 power is left',
      [
        [Charm.fast_focus, basic],
        [Charm.overencumbered, basic],
        [Charm.glass_cannon, basic],
        [Charm.thorns, enhanced],
        [Charm.increased_cooldown, basic],
      ],
      ['fast_focus basic', 'glass_cannon basic', 'thorns enhanced'],
      // overencumbered, then increased_cooldown (7 power against 6), nothing more at 5, in one save
      5000 + 1000,
      1,
    ],
    [
      'stops at once when the power left fits the lower limit',
      [
        [Charm.skill_max_level, basic],
        [Charm.overencumbered, basic],
        [Charm.glass_cannon, basic],
      ],
      ['skill_max_level basic', 'glass_cannon basic'],
      5000,
      1,
    ],
  ])('refunding overencumbered with 8 power equipped %s', async (_case, charms, left, refunded, saves) => {
    const { model, box, puts } = await modelWith(record(0, charms));
    expect(model.data.currentCharmPower).toBeLessThanOrEqual(8);
    model.refundCharm(Charm.overencumbered);
    expect(charmList(model.data)).toEqual(left);
    expect(model.data.gold).toBe(refunded);
    expect(model.data.currentCharmPower).toBeLessThanOrEqual(model.data.maxCharmPower);
    expect(model.data.maxCharmPower).toBe(6);
    expect(puts()).toBe(saves);
    // Taken before `reread` closes the box.
    const shown = model.data;
    expect((await reread(box)).equals(shown)).toBe(true);
  });

  it('never puts a record that holds more charm power than its limit, where a kill between two saves would leave it', async () => {
    const { model, box } = await modelWith(
      record(0, [
        [Charm.fast_focus, basic],
        [Charm.overencumbered, basic],
        [Charm.glass_cannon, basic],
        [Charm.thorns, enhanced],
        [Charm.increased_cooldown, basic],
      ]),
    );
    const put = vi.spyOn(box, 'put');
    model.refundCharm(Charm.overencumbered);
    // `save` calls `put` with the key first and the record second. Each record put is a state the
    // file could be left in, so the limit has to hold for all of them, not just the last.
    const written = put.mock.calls.map(([, data]) => data as AppData);
    // Both sides carry the same charm lists, so the comparison turns on the boolean; the lists are
    // there to show in a failure which record broke the limit.
    expect(written.map((data) => [data.currentCharmPower <= data.maxCharmPower, charmList(data)])).toEqual(
      written.map((data) => [true, charmList(data)]),
    );
    expect(charmList(written.at(-1)!)).toEqual(['fast_focus basic', 'glass_cannon basic', 'thorns enhanced']);
  });

  it.each<[string, [Charm, CharmTier][], number]>([
    ['writes nothing when no charm is equipped', [], 0],
    [
      'refunds three charms with three saves, in the order they were equipped',
      [
        [Charm.thorns, superior],
        [Charm.additional_life, basic],
        [Charm.increased_gold, enhanced],
      ],
      3,
    ],
  ])('refundAllCharms %s', async (_case, charms, saves) => {
    const { model, box, puts } = await modelWith(record(0, charms));
    const refundOrder: Charm[] = [];
    const refundCharm = vi.spyOn(model, 'refundCharm');
    // `refundAllCharms` calls `this.refundCharm`, so the spy on the instance sees each call. It
    // records the charm and hands over to the prototype's method; calling `model.refundCharm` here
    // would recurse into the spy.
    refundCharm.mockImplementation(function (this: AppDataModel, charm: Charm) {
      refundOrder.push(charm);
      return AppDataModel.prototype.refundCharm.call(this, charm);
    });
    model.refundAllCharms();
    expect(refundOrder).toEqual(charms.map(([charm]) => charm));
    expect(model.data.charms.size).toBe(0);
    expect(model.data.gold).toBe(
      charms.reduce((sum, [charm, tier]) => sum + computeCharmRefund(charm, tier), 0),
    );
    expect(puts()).toBe(saves);
    const shown = model.data;
    expect((await reread(box)).equals(shown)).toBe(true);
  });

  it('refundAllCharms stops at the first refund that is refused instead of trying it forever', async () => {
    const { model } = await modelWith(record(0, [[Charm.thorns, basic]]));
    // The mocked refund removes nothing, so `thorns` stays the first charm. Without the early
    // return on false, the loop would keep asking for it and never end.
    const refundCharm = vi.spyOn(model, 'refundCharm').mockReturnValue(false);
    model.refundAllCharms();
    expect(refundCharm).toHaveBeenCalledOnce();
    expect(charmList(model.data)).toEqual(['thorns basic']);
  });

  it('unlocks a character: appended to unlockedPlayers, the price taken, one "Unlock Player" event', async () => {
    const { model, box } = await modelWith(record(800, [], [PlayerType.witch]));
    expect(model.unlockPlayer(PlayerType.mage, 500)).toBe(true);
    expect(model.data.content.unlockedPlayers).toEqual([PlayerType.witch, PlayerType.mage]);
    expect(model.data.gold).toBe(300);
    // The event is reported synchronously, without waiting for the write, so it can be checked at
    // once. Comparing the whole list also rules out a second event.
    expect(dir.analytics.events).toEqual([{ event: 'Unlock Player', properties: { 'Player Type': 'mage' } }]);
    expect((await reread(box)).content.unlockedPlayers).toEqual([PlayerType.witch, PlayerType.mage]);
  });

  // The second case has gold to spare, so the refusal rests on the character being in the list
  // already; accepting it would charge twice and add a duplicate.
  it.each<[string, AppData, PlayerType, number]>([
    ['the gold does not reach the price', record(499), PlayerType.mage, 500],
    ['the character is already unlocked', record(5000, [], [PlayerType.mage]), PlayerType.mage, 500],
  ])(
    'refuses a character purchase when %s: no change, no save, no event',
    async (_case, data, player, price) => {
      const { model, puts } = await modelWith(data);
      expect(model.unlockPlayer(player, price)).toBe(false);
      expect(model.data.equals(data)).toBe(true);
      expect(puts()).toBe(0);
      expect(dir.analytics.events).toEqual([]);
    },
  );

  // −250 is a whole number and is caught by the sign check; unchecked, it would raise the gold
  // from 1000 to 1250. NaN would slip past `gold < price`, as comparisons with it are false, and
  // turn the gold into NaN.
  it.each([-250, 2.5, Number.NaN])('throws for the price %s, which no screen works out', async (price) => {
    const { model } = await modelWith(record(1000));
    expect(() => model.unlockPlayer(PlayerType.mage, price)).toThrow(RangeError);
  });

  it('saves the whole record: data gives it at once, listeners hear it then and at the box event', async () => {
    const { model, box } = await modelWith(record(0));
    const heard = vi.fn();
    model.addListener(heard);
    const next = record(42, [[Charm.thorns, basic]]);
    // Deliberately not awaited yet: the next two checks cover the moment before the write
    // completes.
    const saving = model.save(next);
    expect(model.data).toBe(next);
    expect(heard).toHaveBeenCalledTimes(1);
    await saving;
    // The box's change event may come after the write has completed; settling gives it time to
    // reach the listener.
    await settleWrites(box);
    expect(heard).toHaveBeenCalledTimes(2);
    expect((await reread(box)).equals(next)).toBe(true);
  });

  it('updates the record through a function of the current one', async () => {
    const { model, box } = await modelWith(record(10));
    await model.update((data) => data.copyWith({ lastPatchNotesLengthSeen: 26, gold: data.gold * 3 }));
    const saved = await reread(box);
    expect([saved.gold, saved.lastPatchNotesLengthSeen]).toEqual([30, 26]);
  });

  it('keeps every change when several are under way at once, in the order they were made', async () => {
    const { model, box } = await modelWith(record(1300));
    // 1300 − 500 − 500 − 200 = 100. None of the writes is awaited, so each purchase must build on
    // the record the one before it put; starting from the record on file would lose the earlier
    // changes.
    expect(model.unlockCharm(Charm.thorns, basic)).toBe(true);
    expect(model.unlockCharm(Charm.bloodlust, basic)).toBe(true);
    expect(model.unlockPlayer(PlayerType.dryad, 200)).toBe(true);
    // The gold left no longer reaches a third charm.
    expect(model.unlockCharm(Charm.unhealing, basic)).toBe(false);
    const expected = model.data;
    expect([expected.gold, charmList(expected)]).toEqual([100, ['thorns basic', 'bloodlust basic']]);
    expect((await reread(box)).equals(expected)).toBe(true);
  });

  it('puts the previous record back when a save cannot be written, and the save fails', async () => {
    // The seed and the start share this file system, which `modelWith` has no way to pass on.
    const files = new FaultyFileSystem();
    await dir.seed(record(5), { fileSystem: files });
    const { box } = await dir.start({ fileSystem: files, preferences: new MemoryPreferences() });
    const model = new AppDataModel(box.listenable());
    const before = model.data;
    const heard = vi.fn();
    model.addListener(heard);
    // Armed after the seed and the start, so that their writes succeed and the fault meets the
    // save below.
    files.failNext('write', { path: 'app.bextor' });
    const saving = model.save(record(99));
    expect(model.data.gold).toBe(99);
    // `save` awaits the box's write, so the failure reaches the caller; by then the box holds the
    // very object it held before.
    await expect(saving).rejects.toBeInstanceOf(InjectedFault);
    expect(model.data).toBe(before);
    await settleWrites(box);
    // At the save, at the box's event for it, and at the event that put the old record back.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
