/*
 * Drives a real SoundPool over a recording audio host and a clock moved by hand. The promise of a
 * play lasts until its playback ends, so the tests start it without waiting, call settle to let
 * the load finish, and then end or fail the player themselves. Advancing the clock opens the 200
 * ms gap between new players and fires waiting preloads. The checks set the pool's own counts
 * against the players the host has seen.
 */
import { describe, expect, it } from 'vitest';
import { Sound } from '../data/sound.ts';
import { FakeClock, RecordingAudioHost, settle, type RecordingAudioPlayer } from '../platform/node/index.ts';
import { MAX_SOUND_PLAYERS, SoundPool } from './sound-pool.ts';

/**
 * A new pool for each test starts with its stopwatch at zero and no creation recorded, so its
 * first play is never held back by the interval.
 */
function makePool() {
  const host = new RecordingAudioHost();
  const clock = new FakeClock();
  const pool = new SoundPool({ host, clock });
  return { host, clock, pool };
}

/**
 * Finds players by the asset they loaded, whether playing or free; disposed ones are not among the
 * live players.
 */
function loadedWith(host: RecordingAudioHost, sound: Sound): RecordingAudioPlayer[] {
  return host.livePlayers.filter((player) => player.asset === sound.asset);
}

describe('SoundPool.play', () => {
  it('makes one player for a burst of one sound and a second only 200 ms after the first', async () => {
    const { host, clock, pool } = makePool();
    // The first call stamps the creation time before its load waits. The other 59 find 0 + 200 - 0
    // = 200 ms still to wait and are dropped, not queued.
    for (let i = 0; i < 60; i++) void pool.play(Sound.coin_drop);
    await settle();
    expect(host.players).toHaveLength(1);
    expect(pool.playerCount).toBe(1);
    expect(host.players[0].isPlaying).toBe(true);
    expect(host.players[0].volume).toBe(Sound.coin_drop.volume);
    expect(host.calls.filter((call) => call.call === 'play')).toHaveLength(1);

    // At 199 ms the wait is 0 + 200 - 199 = 1, so the request is still dropped. One more
    // millisecond brings it to 0, and as the first player is still busy, a second is made.
    clock.advance(199);
    void pool.play(Sound.coin_drop);
    await settle();
    expect(host.players).toHaveLength(1);

    clock.advance(1);
    void pool.play(Sound.coin_drop);
    await settle();
    expect(host.players).toHaveLength(2);
    expect(host.players.every((player) => player.isPlaying)).toBe(true);
  });

  it('puts a finished player back at the start and serves the next request with it, without a load', async () => {
    const { host, pool } = makePool();
    const first = pool.play(Sound.slash);
    await settle();
    const [player] = host.players;
    // Ending the playback lets play run its cleanup: pause, seek to the start, return to the free
    // set. Awaiting the promise waits for all of that.
    player.finish();
    await first;
    expect(player.atStart).toBe(true);
    expect(pool.freeCount(Sound.slash)).toBe(1);

    // The clock has not moved, yet this play succeeds: a free player is taken before the cap and
    // the interval are looked at.
    const loads = host.calls.filter((call) => call.call === 'load').length;
    void pool.play(Sound.slash);
    await settle();
    expect(host.players).toEqual([player]);
    expect(player.isPlaying).toBe(true);
    expect(host.calls.filter((call) => call.call === 'load')).toHaveLength(loads);
    expect(pool.freeCount(Sound.slash)).toBe(0);
  });

  it('drops a sound with no free player once 40 are made, though other sounds have free ones', async () => {
    const { host, clock, pool } = makePool();
    const playbacks: Promise<void>[] = [];
    // One spark and 39 smites. Each round advances 200 ms, since otherwise the interval would
    // refuse the next player; after the last round it also ensures that only the cap can refuse.
    for (let i = 0; i < MAX_SOUND_PLAYERS; i++) {
      playbacks.push(pool.play(i === 0 ? Sound.spark : Sound.smite));
      await settle();
      clock.advance(200);
    }
    expect(pool.playerCount).toBe(MAX_SOUND_PLAYERS);
    loadedWith(host, Sound.spark)[0].finish();
    await playbacks[0];
    expect(pool.freeCount(Sound.spark)).toBe(1);

    // All smite players are busy and heart has none. The free spark player is not lent to them,
    // because a player stays with the sound it loaded.
    void pool.play(Sound.smite);
    void pool.play(Sound.heart);
    await settle();
    expect(host.players).toHaveLength(MAX_SOUND_PLAYERS);
    expect(pool.freeCount(Sound.spark)).toBe(1);

    void pool.play(Sound.spark);
    await settle();
    expect(pool.freeCount(Sound.spark)).toBe(0);
    expect(loadedWith(host, Sound.spark)[0].isPlaying).toBe(true);
  });

  it('gives no player when the load fails, and tries again on a later request', async () => {
    const { host, clock, pool } = makePool();
    host.failingAssets.add(Sound.rift.asset);
    // A failed load ends play quietly instead of rejecting, and the player is counted only after
    // its load, so the count stays at 0.
    await pool.play(Sound.rift);
    expect(pool.playerCount).toBe(0);
    expect(host.livePlayers).toHaveLength(0);

    host.failingAssets.clear();
    // The failed attempt stamped the creation time too, so a retry must wait the full 200 ms.
    clock.advance(200);
    void pool.play(Sound.rift);
    await settle();
    expect(pool.playerCount).toBe(1);
    expect(loadedWith(host, Sound.rift)[0].isPlaying).toBe(true);
  });

  it('passes a playback failure on after the player is back in its set', async () => {
    const { host, pool } = makePool();
    const playback = pool.play(Sound.storm);
    await settle();
    // The player is freed before the error reaches the caller, so a failed playback does not use
    // up a place.
    host.players[0].fail(new Error('device lost'));
    await expect(playback).rejects.toThrow('device lost');
    expect(pool.freeCount(Sound.storm)).toBe(1);
    expect(pool.playerCount).toBe(1);
  });
});

describe('SoundPool.reset', () => {
  it('lets the free players go, then preloads button at once and coin_drop once 200 ms have passed', async () => {
    const { host, clock, pool } = makePool();
    const playback = pool.play(Sound.icicle);
    await settle();
    host.players[0].finish();
    await playback;
    // Moves past the interval begun by icicle, so that button can be made during the reset. That
    // stamps 500 ms, and coin_drop has to wait until 700 ms.
    clock.advance(500);

    await pool.reset();
    await settle();
    expect(host.players[0].isDisposed).toBe(true);
    expect(pool.freeCount(Sound.icicle)).toBe(0);
    expect(pool.freeCount(Sound.button)).toBe(1);
    expect(pool.freeCount(Sound.coin_drop)).toBe(0);
    expect(pool.playerCount).toBe(1);

    clock.advance(200);
    await settle();
    expect(pool.freeCount(Sound.coin_drop)).toBe(1);
    expect(pool.playerCount).toBe(2);
    expect(host.livePlayers.map((player) => player.asset)).toEqual([
      Sound.button.asset,
      Sound.coin_drop.asset,
    ]);
    expect(host.livePlayers.every((player) => !player.isPlaying && player.atStart)).toBe(true);
  });

  it('lets a button playing through a reset join the set that the preload made anew', async () => {
    const { host, clock, pool } = makePool();
    const playback = pool.play(Sound.button);
    await settle();
    const playing = host.players[0];
    // Without this the button preload would itself wait on a timer, and no new set would hold a
    // player yet.
    clock.advance(200);

    await pool.reset();
    await settle();
    expect(pool.freeCount(Sound.button)).toBe(1);
    playing.finish();
    await playback;
    expect(playing.isDisposed).toBe(false);
    // A returning player looks up its set by sound, so it joins the one made by the preload.
    // Coin_drop is still waiting, hence a count of 2.
    expect(pool.freeCount(Sound.button)).toBe(2);
    expect(pool.playerCount).toBe(2);
  });

  it('disposes and uncounts a player that comes back after a reset took its set', async () => {
    const { host, clock, pool } = makePool();
    const playback = pool.play(Sound.tornado);
    await settle();
    const playing = host.players[0];
    clock.advance(1000);

    await pool.reset();
    await settle();
    clock.advance(200);
    await settle();
    // The playing tornado, the button and coin_drop. A reset does not uncount a player that is
    // still playing; that happens on its return, when it finds no set for tornado.
    expect(pool.playerCount).toBe(3);
    playing.finish();
    await playback;
    expect(playing.isDisposed).toBe(true);
    expect(pool.freeCount(Sound.tornado)).toBe(0);
    expect(pool.playerCount).toBe(2);
  });

  it('after dispose lets go of a player that comes back and makes no new one', async () => {
    const { host, clock, pool } = makePool();
    const playback = pool.play(Sound.slash);
    await settle();
    const [playing] = host.players;
    pool.dispose();
    // Rules out the creation interval as the reason why the last play makes no player.
    clock.advance(1000);
    playing.finish();
    await playback;
    expect([playing.isDisposed, pool.freeCount(Sound.slash), pool.playerCount]).toEqual([true, 0, 0]);
    void pool.play(Sound.slash);
    await settle();
    expect(host.players).toEqual([playing]);
  });

  it('keeps the cap reachable after many resets', async () => {
    const { host, clock, pool } = makePool();
    for (let round = 0; round < 50; round++) {
      const playback = pool.play(Sound.petrify);
      await settle();
      await pool.reset();
      // Finishing comes after the reset, so petrify's set is already gone and the player is
      // disposed. The optional call covers a round whose play was dropped, leaving nothing to
      // finish.
      host.players.find((player) => player.isPlaying && player.asset === Sound.petrify.asset)?.finish();
      await playback;
      clock.advance(400);
      await settle();
    }
    // If returning players were disposed but not uncounted, the count would climb round by round
    // towards the cap of 40. Only the two preloaded players may remain.
    expect(pool.playerCount).toBe(host.livePlayers.length);
    expect(pool.playerCount).toBeLessThanOrEqual(2);
  });

  it('cancels a waiting preload when reset again or disposed', async () => {
    const { clock, pool } = makePool();
    await pool.reset();
    await settle();
    // Button is made at once and is free; the one timer belongs to coin_drop. Dispose must cancel
    // it and let the button player go.
    expect(clock.activeTimerCount).toBe(1);
    pool.dispose();
    expect(clock.activeTimerCount).toBe(0);
    expect(pool.playerCount).toBe(0);
  });
});
