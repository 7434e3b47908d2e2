// The one way in which the saved application data changes after start-up: whole new copies of
// the record, written to the box "app" under key 0, and the buying and refunding of characters
// and charms with gold.

import { AppData, Charm, CharmTier, PlayerType } from '../data/index.ts';
import type { Box, BoxListenable } from '../store/index.ts';
import { ChangeNotifier } from '../utilities/index.ts';
import { Analytics } from './analytics.ts';
import { APP_DATA_KEY, bookedRunId, box, putBooking } from './app-data-box.ts';

/** The gold paid for `charm` bought tier by tier up to `tier`; none gives 0. */
export function computeCharmRefund(charm: Charm, tier: CharmTier | undefined): number {
  let refund = 0;
  for (let step = tier; step !== undefined; step = lowerTier(step)) {
    refund += charm.basePrice * step.priceMultiplier;
  }
  return refund;
}

function lowerTier(tier: CharmTier): CharmTier | undefined {
  return tier.index === 0 ? undefined : CharmTier.values[tier.index - 1];
}

/**
 * The saved application data as every screen sees it. It keeps no copy: `data` reads the box,
 * and its listeners hear of each save at once and again when the box's change event comes.
 *
 * The purchases refuse what the player cannot pay and what would lose or make gold: they return
 * false, change nothing and save nothing when the gold does not reach the price, when the
 * character is already unlocked, or when the tier is not the one an upgrade leads to (basic for
 * a charm not equipped), since a refund gives back the price of every tier up to the one held.
 * A charm is not equipped beyond the free power either: the page's button is not the only guard.
 */
export class AppDataModel extends ChangeNotifier {
  private readonly _box: Box<AppData>;

  /** Follows the box behind `listenable` (the box "app" by default) for the application's life. */
  constructor(listenable: BoxListenable<AppData> = box.value.listenable()) {
    super();
    this._box = listenable.box;
    listenable.addListener(() => this.notifyListeners());
  }

  /** The current record. */
  get data(): AppData {
    return this._box.getAt(0);
  }

  /**
   * Replaces the record: `data` gives it at once and the listeners hear of it before this
   * returns; completes when it is on file. A failed write puts the old record back.
   */
  async save(data: AppData): Promise<void> {
    const written = this._box.put(APP_DATA_KEY, data);
    this.notifyListeners();
    await written;
  }

  /** Saves `change` of the current record. */
  async update(change: (data: AppData) => AppData): Promise<void> {
    await this.save(change(this.data));
  }

  /** The id of the last run booked into the record, if any. */
  get bookedRunId(): string | undefined {
    return bookedRunId(this._box);
  }

  /**
   * Saves `change` of the current record and marks `runId` booked, in one write: after a kill
   * the record holds both or neither. As `save`, a failed write puts both back.
   */
  async book(change: (data: AppData) => AppData, runId: string): Promise<void> {
    const written = putBooking(this._box, change(this.data), runId);
    this.notifyListeners();
    await written;
  }

  /**
   * Buys `charm` at `tier` for that tier's full price and equips it (an equipped charm keeps
   * its place). Does not wait for the write. False, with nothing changed, when refused.
   */
  unlockCharm(charm: Charm, tier: CharmTier): boolean {
    const data = this.data;
    const equipped = data.charms.get(charm);
    const nextTier = equipped === undefined ? CharmTier.basic : equipped.next;
    const price = charm.price(tier);
    if (tier !== nextTier || data.gold < price) return false;
    // An upgrade keeps the charm's power; only equipping takes free power.
    if (equipped === undefined && data.currentCharmPower + charm.power > data.maxCharmPower) return false;
    const charms = new Map(data.charms);
    charms.set(charm, tier);
    void this.save(data.copyWith({ gold: data.gold - price, charms }));
    return true;
  }

  /**
   * Gives back what `charm` cost and unequips it; then, while the equipped power exceeds the
   * limit (refunding `overencumbered` lowers it), refunds the most recently equipped charm too.
   * All of it is one save, not waited for: a kill never leaves more power equipped than the
   * record allows. False when nothing was refunded.
   */
  refundCharm(charm: Charm): boolean {
    let data = this.data;
    const refund = computeCharmRefund(charm, data.charms.get(charm));
    if (refund === 0) return false;
    for (let next: Charm | undefined = charm; next !== undefined;) {
      const charms = new Map(data.charms);
      charms.delete(next);
      data = data.copyWith({ gold: data.gold + computeCharmRefund(next, data.charms.get(next)), charms });
      next = data.currentCharmPower > data.maxCharmPower ? [...data.charms.keys()].at(-1) : undefined;
    }
    void this.save(data);
    return true;
  }

  /** Refunds every equipped charm, in the order they were equipped, each with its own save. */
  refundAllCharms(): void {
    for (let first = this.firstCharm(); first !== undefined; first = this.firstCharm()) {
      if (!this.refundCharm(first)) return;
    }
  }

  /**
   * Buys `player` for `price` gold (worked out by the caller), adds it to `unlockedPlayers`
   * and reports the unlock to analytics. Does not wait for the write. False, with nothing
   * changed and nothing reported, when refused.
   */
  unlockPlayer(player: PlayerType, price: number): boolean {
    if (!Number.isSafeInteger(price) || price < 0) {
      throw new RangeError(`A price is a whole number of gold, 0 or more, not ${price}.`);
    }
    const data = this.data;
    const players = data.content.unlockedPlayers;
    if (players.includes(player) || data.gold < price) return false;
    const content = data.content.copyWith({ unlockedPlayers: [...players, player] });
    void this.save(data.copyWith({ gold: data.gold - price, content }));
    Analytics.trackUnlockPlayer(player);
    return true;
  }

  private firstCharm(): Charm | undefined {
    for (const charm of this.data.charms.keys()) return charm;
    return undefined;
  }
}
