// Reusable players for the short sound effects. A burst of effects must stay cheap: the pool
// makes at most one new player per 200 ms and 40 in all, and drops a sound that finds none free.

import { Sound } from '../data/sound.ts';
import type { AudioHost, AudioPlayer } from '../platform/audio.ts';
import type { Stopwatch, WallClock, WallTimer } from '../platform/seams.ts';

/** Players made and not disposed, over all sounds. */
export const MAX_SOUND_PLAYERS = 40;
/** The least wall time between two new players. */
export const SOUND_PLAYER_CREATION_INTERVAL_MILLISECONDS = 200;

/** Made ready after each reset, so that the first button press needs no load. */
export const PRELOADED_SOUNDS: readonly Sound[] = [Sound.button, Sound.coin_drop];

/** Why no player was handed out: the cap, a load that failed, or the milliseconds still to wait. */
type Refusal = 'cap' | 'failed' | number;

export class SoundPool {
  private readonly _host: AudioHost;
  private readonly _clock: WallClock;
  private readonly _stopwatch: Stopwatch;
  /** Per sound, its players that are loaded and not playing, oldest first. */
  private readonly _freePlayers = new Map<Sound, Set<AudioPlayer>>();
  private _playerCount = 0;
  /** Wall milliseconds at the last creation; none yet lets the first creation through. */
  private _lastCreation: number | undefined;
  private readonly _preloadTimers = new Set<WallTimer>();
  private _disposed = false;

  constructor(options: { host: AudioHost; clock: WallClock }) {
    this._host = options.host;
    this._clock = options.clock;
    this._stopwatch = options.clock.createStopwatch();
    this._stopwatch.start();
  }

  /** Players made and not disposed. */
  get playerCount(): number {
    return this._playerCount;
  }

  /** How many players of `sound` wait free. */
  freeCount(sound: Sound): number {
    return this._freePlayers.get(sound)?.size ?? 0;
  }

  /**
   * Plays `sound` once on a free player, or drops it when none can be had. Completes when the
   * playback has ended and the player is back; a playback failure is passed on after that.
   */
  async play(sound: Sound): Promise<void> {
    const player = await this._allocate(sound);
    if (player === undefined) return;
    try {
      await player.play();
    } finally {
      await this._free(sound, player);
    }
  }

  /**
   * Lets go of every free player and makes the preloaded sounds ready again. Players playing now
   * are not touched: they come back when their playback ends.
   */
  async reset(): Promise<void> {
    this._release();
    for (const sound of PRELOADED_SOUNDS) void this._preload(sound);
  }

  /** Lets go of every free player and of those that come back later; no preload. */
  dispose(): void {
    this._disposed = true;
    this._release();
  }

  private _release(): void {
    for (const timer of this._preloadTimers) timer.cancel();
    this._preloadTimers.clear();
    for (const sound of [...this._freePlayers.keys()]) {
      const players = this._freePlayers.get(sound);
      this._freePlayers.delete(sound);
      if (players === undefined) continue;
      for (const player of players) this._letGo(player);
    }
  }

  /** Makes one player of `sound` wait free, trying again when the creation interval stood in the way. */
  private async _preload(sound: Sound): Promise<void> {
    const player = await this._take(sound);
    if (typeof player === 'number') {
      const timer = this._clock.startTimer(player, () => {
        this._preloadTimers.delete(timer);
        void this._preload(sound);
      });
      this._preloadTimers.add(timer);
    } else if (typeof player === 'object') {
      await this._free(sound, player);
    }
  }

  private async _allocate(sound: Sound): Promise<AudioPlayer | undefined> {
    const player = await this._take(sound);
    return typeof player === 'object' ? player : undefined;
  }

  private async _take(sound: Sound): Promise<AudioPlayer | Refusal> {
    if (this._disposed) return 'cap';
    let players = this._freePlayers.get(sound);
    if (players === undefined) {
      players = new Set();
      this._freePlayers.set(sound, players);
    }
    for (const oldest of players) {
      players.delete(oldest);
      return oldest;
    }
    if (this._playerCount >= MAX_SOUND_PLAYERS) return 'cap';
    const now = Math.trunc(this._stopwatch.elapsedMicroseconds / 1000);
    if (this._lastCreation !== undefined) {
      const wait = this._lastCreation + SOUND_PLAYER_CREATION_INTERVAL_MILLISECONDS - now;
      if (wait > 0) return wait;
    }
    // Stamped before the loads wait, so that requests of the same moment make one player at most.
    this._lastCreation = now;
    let player: AudioPlayer | undefined;
    try {
      player = this._host.createPlayer();
      await player.load(sound.asset);
      await player.setVolume(sound.volume);
    } catch {
      if (player !== undefined) void player.dispose().catch(() => undefined);
      return 'failed';
    }
    this._playerCount++;
    return player;
  }

  private async _free(sound: Sound, player: AudioPlayer): Promise<void> {
    try {
      await player.pause();
      await player.seekToStart();
    } catch (error) {
      this._letGo(player);
      throw error;
    }
    const players = this._freePlayers.get(sound);
    if (players !== undefined && !this._disposed) {
      players.add(player);
      return;
    }
    // A reset took this sound's set while it played: let the player go and free its place.
    this._letGo(player);
  }

  private _letGo(player: AudioPlayer): void {
    this._playerCount--;
    void player.dispose();
  }
}
