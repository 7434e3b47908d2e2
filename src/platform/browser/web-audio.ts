// Sound in the page through Web Audio: one context for everything, each asset fetched and
// decoded once, and a player being a reusable source slot over a decoded buffer with its own gain.

import {
  AudioInterruptedError,
  AudioPlayerError,
  type AppLifecycleListener,
  type AppLifecycleState,
  type AudioHost,
  type AudioPlayer,
} from '../audio.ts';

/** Where a looping track starts over: seconds into its decoded buffer, `end` after `start`. */
export interface LoopPoints {
  readonly start: number;
  readonly end: number;
}

/** The page events that the host listens to. */
export interface AudioPageHost {
  readonly visibilityState: string;
  readonly baseURI: string;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

export interface WebAudioHostOptions {
  /** The address that asset paths are resolved against; the page's base address when absent. */
  baseUrl?: string;
  /** A track's own loop points by asset path; none falls back to `trimmedLoopPoints`. */
  loopPoints?: (path: string) => LoopPoints | undefined;
  /** Makes the context, at the first gesture; a new `AudioContext` when absent. */
  createContext?: () => AudioContext;
  page?: AudioPageHost;
  /** Whether the page has been touched yet; the browser's user activation when absent. */
  hasBeenActive?: () => boolean;
  /** Asset fetches wait for this, so that sound never competes with the first screen's needs. */
  fetchesAfter?: Promise<unknown>;
}

/** The context and the gain that every player's gain ends in. */
export interface AudioOutput {
  readonly context: AudioContext;
  readonly output: GainNode;
}

// The MP3 encoder puts 576 samples of delay before the music and the decoder adds 529 more;
// the tracks carry no encoder tag, so the browser keeps them, and the last frame is filled up
// past the music's end. Measured on the tracks as shipped (22 050 Hz MPEG-2): the music starts
// 1105 samples in and ends up to 600 samples before the end, where the level falls away.
const MP3_LEAD_IN_SAMPLES = 1105;
const MP3_PADDING_SEARCH_SAMPLES = 1152;
/** A sample this far below the level just before the end counts as padding. */
const PADDING_LEVEL = 0.25;

/** A decoded asset with the encoder's lead-in, in seconds. */
export interface DecodedAudio {
  readonly buffer: AudioBuffer;
  readonly leadIn: number;
}

/**
 * Loop points that skip the encoder's lead-in and its padding at the end: the end is the last
 * sample that keeps up with the level just before it, searched back no further than one frame.
 */
export function trimmedLoopPoints(decoded: DecodedAudio): LoopPoints {
  const { buffer } = decoded;
  const rate = buffer.sampleRate;
  const start = Math.min(decoded.leadIn, buffer.duration / 4);
  const search = Math.round((MP3_PADDING_SEARCH_SAMPLES * rate) / 22_050);
  const earliestEnd = Math.max(Math.ceil(start * rate) + 1, buffer.length - search);
  const threshold = PADDING_LEVEL * peakOf(buffer, Math.max(0, earliestEnd - search), earliestEnd);
  let end = buffer.length;
  while (end > earliestEnd && peakOf(buffer, end - 1, end) < threshold) end--;
  return { start, end: end / rate };
}

function peakOf(buffer: AudioBuffer, from: number, to: number): number {
  let peak = 0;
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    const data = buffer.getChannelData(channel);
    for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(data[i]));
  }
  return peak;
}

/** The sample rate in the first MPEG audio frame header of `bytes`, past an ID3v2 tag; none if there is no header. */
export function mp3SampleRate(bytes: Uint8Array): number | undefined {
  let offset = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33 && bytes.length >= 10) {
    offset = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  for (let i = offset; i + 3 < bytes.length && i < offset + 4096; i++) {
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) continue;
    const version = (bytes[i + 1] >> 3) & 3;
    const rateIndex = (bytes[i + 2] >> 2) & 3;
    if (version === 1 || rateIndex === 3) continue;
    const base = [44_100, 48_000, 32_000][rateIndex];
    return version === 3 ? base : version === 2 ? base / 2 : base / 4;
  }
  return undefined;
}

/**
 * The page's audio: players over one `AudioContext`, made at the first user gesture (a browser
 * refuses to start one before, with a warning) and resumed at later ones. Assets are fetched
 * before it, at low priority; their decoding waits for it.
 */
export class WebAudioHost implements AudioHost {
  /** Resolves once the first gesture has made the context. */
  readonly started: Promise<AudioOutput>;
  private _output: AudioOutput | undefined;
  private _start!: (output: AudioOutput) => void;
  private readonly _createContext: () => AudioContext;
  private readonly _hasBeenActive: () => boolean;
  private readonly _fetchesAfter: Promise<unknown>;
  private readonly _page: AudioPageHost;
  private readonly _baseUrl: string;
  private readonly _loopPoints: (path: string) => LoopPoints | undefined;
  private readonly _decoded = new Map<string, Promise<DecodedAudio>>();
  private readonly _listeners = new Set<AppLifecycleListener>();
  private _lifecycleState: AppLifecycleState;
  private readonly _onVisibility = (): void => {
    const state = this._readLifecycleState();
    if (state === this._lifecycleState) return;
    this._lifecycleState = state;
    for (const listener of [...this._listeners]) listener(state);
  };
  // Browsers refuse sound until the page is touched; some suspend the context again later. A
  // touch gives no activation before it ends, so its first events are let by.
  private readonly _onGesture = (): void => {
    if (!this._hasBeenActive()) return;
    const context = this._output?.context;
    if (context === undefined) this._startContext();
    else if (context.state !== 'running') void context.resume().catch(() => undefined);
  };

  constructor(options: WebAudioHostOptions = {}) {
    this.started = new Promise((resolve) => (this._start = resolve));
    this._createContext = options.createContext ?? (() => new AudioContext());
    this._hasBeenActive =
      options.hasBeenActive ?? (() => globalThis.navigator?.userActivation?.hasBeenActive ?? true);
    this._fetchesAfter = options.fetchesAfter ?? Promise.resolve();
    this._page = options.page ?? document;
    this._baseUrl = options.baseUrl ?? this._page.baseURI;
    this._loopPoints = options.loopPoints ?? (() => undefined);
    this._lifecycleState = this._readLifecycleState();
    this._page.addEventListener('visibilitychange', this._onVisibility);
    for (const type of GESTURES) this._page.addEventListener(type, this._onGesture, { capture: true });
  }

  /** The context, once the first gesture has made it. */
  get context(): AudioContext | undefined {
    return this._output?.context;
  }

  /** Every player's gain ends here, and this in the speakers; made with the context. */
  get output(): GainNode | undefined {
    return this._output?.output;
  }

  get lifecycleState(): AppLifecycleState {
    return this._lifecycleState;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  addLifecycleListener(listener: AppLifecycleListener): void {
    this._listeners.add(listener);
  }

  removeLifecycleListener(listener: AppLifecycleListener): void {
    this._listeners.delete(listener);
  }

  /** The decoded asset at `path`, fetched and decoded once for all players. */
  decode(path: string): Promise<DecodedAudio> {
    let decoded = this._decoded.get(path);
    if (decoded === undefined) {
      decoded = this._fetchAndDecode(path);
      this._decoded.set(path, decoded);
      // A failed fetch is not kept, so that a later load tries again.
      decoded.catch(() => this._decoded.delete(path));
    }
    return decoded;
  }

  /** Where the track at `path` loops. */
  loopPointsOf(path: string, decoded: DecodedAudio): LoopPoints {
    return this._loopPoints(path) ?? trimmedLoopPoints(decoded);
  }

  /** Stops listening to the page; players made before keep working. */
  dispose(): void {
    this._page.removeEventListener('visibilitychange', this._onVisibility);
    for (const type of GESTURES) this._page.removeEventListener(type, this._onGesture, { capture: true });
  }

  private _startContext(): void {
    const context = this._createContext();
    const output = context.createGain();
    output.connect(context.destination);
    this._output = { context, output };
    this._start(this._output);
  }

  private async _fetchAndDecode(path: string): Promise<DecodedAudio> {
    await this._fetchesAfter;
    const response = await fetch(new URL(path, this._baseUrl), { priority: 'low' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    const sourceRate = mp3SampleRate(new Uint8Array(bytes));
    const { context } = await this.started;
    const buffer = await context.decodeAudioData(bytes);
    return { buffer, leadIn: sourceRate === undefined ? 0 : MP3_LEAD_IN_SAMPLES / sourceRate };
  }

  private _readLifecycleState(): AppLifecycleState {
    return this._page.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }
}

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

interface Playback {
  readonly done: Promise<void>;
  readonly end: () => void;
  readonly fail: (error: unknown) => void;
}

function newPlayback(): Playback {
  let end!: () => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
}

/**
 * One source slot with its own gain; a new buffer source for each start, as Web Audio needs.
 * The gain is made with the first load that completes, which is after the host's context.
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly _host: WebAudioHost;
  private _gain: GainNode | undefined;
  private _volume = 1;
  private _buffer: AudioBuffer | undefined;
  private _asset: string | undefined;
  private _loop: LoopPoints | undefined;
  private _looping = false;
  /** Seconds into the buffer where the next start begins. */
  private _position = 0;
  private _source: AudioBufferSourceNode | undefined;
  /** The context time and buffer position at which the current source started. */
  private _startedAt = 0;
  private _startedFrom = 0;
  private _playback: Playback | undefined;
  /** Counts loads, so that an overtaken one knows it. */
  private _load = 0;
  private _disposed = false;

  constructor(host: WebAudioHost) {
    this._host = host;
  }

  /** The asset loaded, once its load has completed. */
  get asset(): string | undefined {
    return this._asset;
  }

  get isPlaying(): boolean {
    return this._source !== undefined;
  }

  /** Seconds into the decoded asset, now. */
  get position(): number {
    return this._source === undefined ? this._position : this._currentPosition();
  }

  /** Seconds of the decoded asset; 0 before a load. */
  get duration(): number {
    return this._buffer?.duration ?? 0;
  }

  /** Where the asset loops when looping. */
  get loopPoints(): LoopPoints | undefined {
    return this._loop;
  }

  async load(path: string): Promise<void> {
    this._checkUsable();
    const load = ++this._load;
    this._stop();
    this._buffer = undefined;
    this._asset = undefined;
    let decoded: DecodedAudio;
    try {
      decoded = await this._host.decode(path);
    } catch (error) {
      if (load !== this._load) throw new AudioInterruptedError();
      throw new AudioPlayerError('source', `Cannot load ${path}: ${String(error)}`);
    }
    if (load !== this._load) throw new AudioInterruptedError();
    this._connect();
    this._buffer = decoded.buffer;
    this._asset = path;
    this._loop = this._host.loopPointsOf(path, decoded);
    this._position = this._startPosition();
  }

  async setLooping(looping: boolean): Promise<void> {
    this._checkUsable();
    this._looping = looping;
    if (this._source !== undefined) this._applyLoop(this._source);
  }

  async setVolume(volume: number): Promise<void> {
    this._checkUsable();
    this._volume = volume;
    if (this._gain !== undefined) this._gain.gain.value = volume;
  }

  play(): Promise<void> {
    if (this._disposed) return Promise.reject(new AudioPlayerError('disposed', 'The player was disposed'));
    if (this._playback !== undefined) return this._playback.done;
    // Until the page is touched a sound would only wait and come late; a track may wait.
    if (this._buffer === undefined || (!this._looping && this._host.context?.state !== 'running')) {
      return Promise.resolve();
    }
    const playback = newPlayback();
    this._playback = playback;
    try {
      this._startSource(this._buffer);
    } catch (error) {
      this._playback = undefined;
      playback.fail(error);
    }
    return playback.done;
  }

  async pause(): Promise<void> {
    this._checkUsable();
    this._stop();
  }

  async seekToStart(): Promise<void> {
    this._checkUsable();
    const playing = this._source !== undefined && this._buffer !== undefined;
    this._stopSource();
    this._position = this._startPosition();
    if (playing && this._buffer !== undefined) this._startSource(this._buffer);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._load++;
    this._stop();
    this._disposed = true;
    this._buffer = undefined;
    this._gain?.disconnect();
  }

  /** The player's gain, made on first use and connected to the host's output. */
  private _connect(): GainNode {
    if (this._gain !== undefined) return this._gain;
    const { context, output } = this._audio();
    const gain = context.createGain();
    gain.gain.value = this._volume;
    gain.connect(output);
    this._gain = gain;
    return gain;
  }

  /** The host's context and output; a decoded buffer means they are there. */
  private _audio(): { context: AudioContext; output: GainNode } {
    const { context, output } = this._host;
    if (context === undefined || output === undefined) throw new Error('The audio context is not made yet');
    return { context, output };
  }

  private _startSource(buffer: AudioBuffer): void {
    const { context } = this._audio();
    const source = context.createBufferSource();
    source.buffer = buffer;
    this._applyLoop(source);
    source.connect(this._connect());
    source.onended = () => {
      if (this._source !== source) return;
      // The asset played to its end.
      this._source = undefined;
      this._position = this._startPosition();
      this._endPlayback();
    };
    source.start(0, this._position);
    this._source = source;
    this._startedAt = context.currentTime;
    this._startedFrom = this._position;
  }

  private _applyLoop(source: AudioBufferSourceNode): void {
    source.loop = this._looping;
    if (this._looping && this._loop !== undefined) {
      source.loopStart = this._loop.start;
      source.loopEnd = this._loop.end;
    }
  }

  /** Stops the source where it is and ends the playback, keeping the position for a resume. */
  private _stop(): void {
    this._stopSource();
    this._endPlayback();
  }

  private _stopSource(): void {
    const source = this._source;
    if (source === undefined) return;
    this._position = this._currentPosition();
    this._source = undefined;
    source.onended = null;
    source.stop();
    source.disconnect();
  }

  private _endPlayback(): void {
    const playback = this._playback;
    this._playback = undefined;
    playback?.end();
  }

  private _currentPosition(): number {
    const position = this._startedFrom + (this._audio().context.currentTime - this._startedAt);
    const loop = this._loop;
    if (this._looping && loop !== undefined && position >= loop.end) {
      return loop.start + ((position - loop.start) % (loop.end - loop.start));
    }
    return Math.min(position, this._buffer?.duration ?? 0);
  }

  private _startPosition(): number {
    return this._looping && this._loop !== undefined ? this._loop.start : 0;
  }

  private _checkUsable(): void {
    if (this._disposed) throw new AudioPlayerError('disposed', 'The player was disposed');
  }
}
