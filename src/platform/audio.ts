// The host's audio: playback slots for music and sound effects, and whether the app is in front.
// The page plays through Web Audio; headless runs record what would have been heard.

/** One playback slot: one loaded asset at a time, with its own volume. */
export interface AudioPlayer {
  /**
   * Loads the asset at `path` (under the assets root, e.g. "assets/audio/sounds/button.mp3"),
   * stopping what played. Rejects with an `AudioInterruptedError` when a newer load or a
   * dispose overtakes it, with an `AudioPlayerError` when the asset cannot be had.
   */
  load(path: string): Promise<void>;
  /** Plays the loaded asset from the start again each time it ends, until paused. */
  setLooping(looping: boolean): Promise<void>;
  /** The playback volume, 0 to 1; it takes effect at once, also mid-playback. */
  setVolume(volume: number): Promise<void>;
  /**
   * Starts or resumes playing. Completes when this playback has ended or was stopped (paused,
   * replaced by a load, disposed); a looping playback ends only by being stopped.
   */
  play(): Promise<void>;
  /** Stops playing and keeps the position, so that the next `play` resumes there. */
  pause(): Promise<void>;
  /** Puts the position back to the start of the asset. */
  seekToStart(): Promise<void>;
  /** Stops and lets go of the player; it takes no further calls. */
  dispose(): Promise<void>;
}

/** A failure of the host's audio, with a code that says what went wrong. */
export class AudioPlayerError extends Error {
  override readonly name: string = 'AudioPlayerError';

  constructor(
    readonly code: AudioErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** `interrupted`: overtaken by a newer call; `source`: the asset could not be fetched or decoded; `disposed`: used after dispose. */
export type AudioErrorCode = 'interrupted' | 'source' | 'disposed';

/** A load overtaken by a newer load or a dispose of its player. */
export class AudioInterruptedError extends AudioPlayerError {
  override readonly name: string = 'AudioInterruptedError';

  constructor(message = 'Loading interrupted') {
    super('interrupted', message);
  }
}

/** `resumed`: the app is in front and seen; `paused`: it went to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Makes audio players and tells when the app goes to the background and comes back. */
export interface AudioHost {
  createPlayer(): AudioPlayer;
  /** The state now: `paused` while the app is in the background. */
  readonly lifecycleState: AppLifecycleState;
  addLifecycleListener(listener: AppLifecycleListener): void;
  removeLifecycleListener(listener: AppLifecycleListener): void;
}
