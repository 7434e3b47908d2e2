// All sound of the program: one looping music player and the pool of sound-effect players,
// obeying the saved music and sound switches at each use and pausing the music while the app is
// in the background.
//
// The game world knows the model only as its own `RunAudio`.

import type { AppData } from '../data/saved/app-data.ts';
import type { RunAudio } from '../game/run-audio.ts';
import type { Music } from '../data/music.ts';
import type { Sound } from '../data/sound.ts';
import {
  AudioInterruptedError,
  type AppLifecycleListener,
  type AppLifecycleState,
  type AudioHost,
  type AudioPlayer,
} from '../platform/audio.ts';
import type { WallClock } from '../platform/seams.ts';
import type { Listenable } from '../utilities/index.ts';
import { SoundPool } from './sound-pool.ts';

/** The music's volume when nothing fades it. */
export const DEFAULT_MUSIC_VOLUME = 0.2;

/** The saved data as the audio model reads it: the application-data model. */
export interface AudioSettingsSource extends Listenable {
  readonly data: AppData;
}

export class AudioModel implements RunAudio {
  private readonly _host: AudioHost;
  private readonly _music: AudioPlayer;
  private readonly _pool: SoundPool;
  private readonly _appData: AudioSettingsSource;
  private _musicVolume = DEFAULT_MUSIC_VOLUME;
  /** Counts `playMusic` calls, so that an older call stops once a newer one has begun. */
  private _musicRequest = 0;
  private readonly _onDataChange = (): void => void this.reactivate();
  private readonly _onLifecycle: AppLifecycleListener = (state) => this.didChangeAppLifecycleState(state);

  constructor(options: { host: AudioHost; clock: WallClock; appData: AudioSettingsSource }) {
    this._host = options.host;
    this._music = options.host.createPlayer();
    void this._music.setLooping(true);
    void this._music.setVolume(DEFAULT_MUSIC_VOLUME);
    this._pool = new SoundPool({ host: options.host, clock: options.clock });
    this._appData = options.appData;
    this._host.addLifecycleListener(this._onLifecycle);
    this._appData.addListener(this._onDataChange);
    void this.reactivate();
  }

  /** The saved music switch, read now. */
  get isMusicEnabled(): boolean {
    return this._appData.data.settings.music;
  }

  /** The saved sound switch, read now. */
  get areSoundsEnabled(): boolean {
    return this._appData.data.settings.sounds;
  }

  /** The sound-effect players, for the game page's reset and for tests. */
  get pool(): SoundPool {
    return this._pool;
  }

  /** Plays `sound` once unless sounds are off; nobody needs to wait for it. */
  async playSound(sound: Sound): Promise<void> {
    if (this.areSoundsEnabled) void this._pool.play(sound);
  }

  /**
   * Loads `music` into the music player at `volume` and, when the music is on and the app is in
   * front, plays it. Completes when that playback stops, or at once when a newer call overtakes
   * this one; other failures are passed on.
   */
  async playMusic(music: Music, options: { volume?: number } = {}): Promise<void> {
    const request = ++this._musicRequest;
    const volume = options.volume ?? DEFAULT_MUSIC_VOLUME;
    try {
      await this._music.load(music.asset);
      if (request !== this._musicRequest) return;
      this._musicVolume = volume;
      await this._music.setVolume(volume);
      if (request !== this._musicRequest || !this._shouldPlayMusic()) return;
      await this._music.play();
    } catch (error) {
      if (error instanceof AudioInterruptedError) return;
      throw error;
    }
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(volume: number) {
    this._musicVolume = volume;
    void this._music.setVolume(volume);
  }

  /** Plays the music when it is on and the app is in front, else pauses it. */
  async reactivate(): Promise<void> {
    if (this._shouldPlayMusic()) await this._music.play();
    else await this._music.pause();
  }

  /** Pauses the music. */
  async deactivate(): Promise<void> {
    await this._music.pause();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.reactivate();
    else void this.deactivate();
  }

  /** Lets go of the free sound players and makes the preloaded sounds ready again. */
  reset(): Promise<void> {
    return this._pool.reset();
  }

  /** Stops listening and lets go of the sound players; the music player is left as it is. */
  dispose(): void {
    this._host.removeLifecycleListener(this._onLifecycle);
    this._appData.removeListener(this._onDataChange);
    this._pool.dispose();
  }

  // A save made while the page is hidden must not start the music in the background.
  private _shouldPlayMusic(): boolean {
    return this.isMusicEnabled && this._host.lifecycleState === 'resumed';
  }
}
