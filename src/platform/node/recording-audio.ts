// Audio for headless runs and tests: nothing is heard, every call is written down, and the test
// decides when a playback ends, when loads complete and which assets fail.

import {
  AudioInterruptedError,
  AudioPlayerError,
  type AppLifecycleListener,
  type AppLifecycleState,
  type AudioHost,
  type AudioPlayer,
} from '../audio.ts';

export type AudioCallName =
  'load' | 'setLooping' | 'setVolume' | 'play' | 'pause' | 'seekToStart' | 'dispose';

export interface AudioCall {
  /** The player's number, in order of creation from 0. */
  readonly player: number;
  readonly call: AudioCallName;
  readonly argument?: string | number | boolean;
}

interface Playback {
  readonly done: Promise<void>;
  readonly end: () => void;
  readonly fail: (error: unknown) => void;
}

export class RecordingAudioPlayer implements AudioPlayer {
  /** The asset loaded last, once its load has completed. */
  asset: string | undefined;
  volume = 1;
  looping = false;
  /** False once paused mid-way, true again after a seek to the start or a new load. */
  atStart = true;
  isDisposed = false;
  private _playback: Playback | undefined;
  private _pendingLoad: { reject: (error: unknown) => void } | undefined;

  constructor(
    readonly id: number,
    private readonly _host: RecordingAudioHost,
  ) {}

  get isPlaying(): boolean {
    return this._playback !== undefined;
  }

  async load(path: string): Promise<void> {
    this._record('load', path);
    this._checkUsable();
    this._stop();
    this._pendingLoad?.reject(new AudioInterruptedError());
    await new Promise<void>((resolve, reject) => {
      this._pendingLoad = { reject };
      void this._host.loadGate.then(() => {
        if (this._pendingLoad?.reject !== reject) return;
        this._pendingLoad = undefined;
        if (this._host.failingAssets.has(path)) {
          reject(new AudioPlayerError('source', `Cannot load ${path}`));
          return;
        }
        this.asset = path;
        this.atStart = true;
        resolve();
      });
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    this._record('setLooping', looping);
    this._checkUsable();
    this.looping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this._record('setVolume', volume);
    this._checkUsable();
    this.volume = volume;
  }

  play(): Promise<void> {
    this._record('play');
    if (this.isDisposed) return Promise.reject(new AudioPlayerError('disposed', 'The player was disposed'));
    if (this.asset === undefined) return Promise.resolve();
    if (this._playback === undefined) {
      let end!: () => void;
      let fail!: (error: unknown) => void;
      const done = new Promise<void>((resolve, reject) => {
        end = resolve;
        fail = reject;
      });
      this._playback = { done, end, fail };
      this.atStart = false;
    }
    return this._playback.done;
  }

  async pause(): Promise<void> {
    this._record('pause');
    this._checkUsable();
    this._stop();
  }

  async seekToStart(): Promise<void> {
    this._record('seekToStart');
    this._checkUsable();
    this.atStart = true;
  }

  async dispose(): Promise<void> {
    this._record('dispose');
    this._stop();
    this._pendingLoad?.reject(new AudioInterruptedError());
    this._pendingLoad = undefined;
    this.isDisposed = true;
  }

  /** The asset reaches its end: a one-shot playback completes, a looping one goes on. */
  finish(): void {
    if (this.looping) return;
    this._stop();
  }

  /** The current playback fails with `error`. */
  fail(error: unknown): void {
    const playback = this._playback;
    this._playback = undefined;
    playback?.fail(error);
  }

  private _stop(): void {
    const playback = this._playback;
    this._playback = undefined;
    playback?.end();
  }

  private _checkUsable(): void {
    if (this.isDisposed) throw new AudioPlayerError('disposed', 'The player was disposed');
  }

  private _record(call: AudioCallName, argument?: string | number | boolean): void {
    this._host.calls.push(
      argument === undefined ? { player: this.id, call } : { player: this.id, call, argument },
    );
  }
}

/** An audio host that plays nothing and records everything; its app starts in front. */
export class RecordingAudioHost implements AudioHost {
  readonly players: RecordingAudioPlayer[] = [];
  readonly calls: AudioCall[] = [];
  /** Assets whose loads fail. */
  readonly failingAssets = new Set<string>();
  /** Loads complete once this has; `holdLoads` swaps it for one the test releases. */
  loadGate: Promise<void> = Promise.resolve();
  private _release: (() => void) | undefined;
  private _lifecycleState: AppLifecycleState = 'resumed';
  private readonly _listeners = new Set<AppLifecycleListener>();

  get lifecycleState(): AppLifecycleState {
    return this._lifecycleState;
  }

  createPlayer(): RecordingAudioPlayer {
    const player = new RecordingAudioPlayer(this.players.length, this);
    this.players.push(player);
    return player;
  }

  /** The players that are not disposed. */
  get livePlayers(): RecordingAudioPlayer[] {
    return this.players.filter((player) => !player.isDisposed);
  }

  /** Loads started from now on wait until `releaseLoads`. */
  holdLoads(): void {
    if (this._release !== undefined) return;
    this.loadGate = new Promise((resolve) => (this._release = resolve));
  }

  releaseLoads(): void {
    this._release?.();
    this._release = undefined;
    this.loadGate = Promise.resolve();
  }

  /** The app goes to the background (`paused`) or comes back (`resumed`). */
  setLifecycleState(state: AppLifecycleState): void {
    if (state === this._lifecycleState) return;
    this._lifecycleState = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  addLifecycleListener(listener: AppLifecycleListener): void {
    this._listeners.add(listener);
  }

  removeLifecycleListener(listener: AppLifecycleListener): void {
    this._listeners.delete(listener);
  }
}
