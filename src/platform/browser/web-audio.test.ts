/*
 * Tests the page's sound without a real browser: a fake page sends the gestures, a fake context
 * records what is made on it, and `fetch` is stubbed. The two MP3 helpers are checked on hand-made
 * bytes and samples. The host tests turn on order: fetching waits for the start-up, the context
 * waits for a gesture after the activation flag is set, and decoding waits for the context. Each
 * host test builds its own set with `makeHost`, and the stub of `fetch` is undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mp3SampleRate, trimmedLoopPoints, WebAudioHost, type WebAudioPlayer } from './web-audio.ts';

describe('mp3SampleRate', () => {
  // In the tag case the tag takes 10 bytes plus 3 of content, so the search starts at byte 13,
  // where 0xff 0xfb 0x54 gives 48 000. The content looks like a header itself: a search that did
  // not skip it would take the 0xff at byte 12 and the 0xff after it for a header and give 32 000.
  it.each([
    ['MPEG-2 at 22 050 Hz, as the tracks', [0xff, 0xf3, 0x60, 0xc4], 22_050],
    ['MPEG-1 at 44 100 Hz, as the sounds', [0xff, 0xfb, 0x50, 0xc4], 44_100],
    ['MPEG-2.5 at 8 000 Hz', [0xff, 0xe3, 0x18, 0xc4], 8_000],
    [
      'past an ID3v2 tag of 3 bytes',
      [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 3, 0xff, 0xfb, 0xff, 0xff, 0xfb, 0x54, 0xc4],
      48_000,
    ],
    ['no frame header', [0x00, 0x01, 0x02, 0x03], undefined],
  ])('%s', (_name, bytes, rate) => {
    expect(mp3SampleRate(new Uint8Array(bytes))).toBe(rate);
  });
});

/** A mono buffer at 22 050 Hz of `length` samples: a tone of 0.5 up to `musicEnd`, then a faint tail. */
function fakeBuffer(length: number, musicEnd: number): AudioBuffer {
  const data = new Float32Array(length);
  // The tail's 0.02 lies below a quarter of the music's 0.5, which is 0.125, so it counts as
  // padding when the level before it is the music's.
  for (let i = 0; i < length; i++) data[i] = i < musicEnd ? (i % 2 === 0 ? 0.5 : -0.5) : 0.02;
  return {
    sampleRate: 22_050,
    length,
    duration: length / 22_050,
    numberOfChannels: 1,
    getChannelData: () => data,
  } as unknown as AudioBuffer;
}

describe('trimmedLoopPoints', () => {
  // At this rate the search covers the last 1152 of the 57 600 samples. In the first case it walks
  // back from 57 600 to 57 300. In the last the tail starts at 51 840, so the level it is compared
  // with is already 0.02, nothing falls below a quarter of that, and the end stays.
  it.each([
    ['a padded last frame', 576 * 100, 576 * 100 - 300, 576 * 100 - 300],
    ['music up to the very end', 576 * 100, 576 * 100, 576 * 100],
    ['a quiet ending longer than a frame, which is music and kept', 576 * 100, 576 * 90, 576 * 100],
  ])('loops from past the lead-in to the end of %s', (_name, length, musicEnd, loopEnd) => {
    const loop = trimmedLoopPoints({ buffer: fakeBuffer(length, musicEnd), leadIn: 1105 / 22_050 });
    expect(loop.start).toBeCloseTo(1105 / 22_050, 9);
    expect(loop.end * 22_050).toBeCloseTo(loopEnd, 6);
  });
});

/** A page that dispatches the events the host listens to. */
class FakePage {
  readonly visibilityState = 'visible';
  readonly baseURI = 'https://game.example/';
  private readonly _listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    const listeners = this._listeners.get(type) ?? new Set();
    listeners.add(listener);
    this._listeners.set(type, listeners);
  }

  removeEventListener(type: string, listener: () => void): void {
    this._listeners.get(type)?.delete(listener);
  }

  dispatch(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }
}

interface FakeContext {
  state: string;
  resumes: number;
  gains: { gain: { value: number }; connectedTo: unknown[] }[];
  decoded: number;
}

/**
 * Starts as `running`, so the host has nothing to resume until a test sets another state.
 */
function fakeContext(): FakeContext & AudioContext {
  const context = {
    state: 'running',
    resumes: 0,
    gains: [] as FakeContext['gains'],
    decoded: 0,
    currentTime: 0,
    destination: {},
    createGain() {
      const gain = {
        gain: { value: 1 },
        connectedTo: [] as unknown[],
        connect: (to: unknown) => gain.connectedTo.push(to),
        disconnect: () => undefined,
      };
      context.gains.push(gain);
      return gain;
    },
    // Gives one second of steady tone whatever the bytes; the count shows whether decoding has
    // begun.
    async decodeAudioData() {
      context.decoded++;
      return fakeBuffer(22_050, 22_050);
    },
    async resume() {
      context.resumes++;
      context.state = 'running';
    },
  };
  return context as unknown as FakeContext & AudioContext;
}

describe('WebAudioHost', () => {
  const MP3_BYTES = new Uint8Array([0xff, 0xf3, 0x60, 0xc4]);

  function makeHost(options: { fetchesAfter?: Promise<unknown> } = {}) {
    const page = new FakePage();
    const contexts: (FakeContext & AudioContext)[] = [];
    const activation = { hasBeenActive: false };
    // A new `Response` for each call, since a body can be read only once.
    const fetcher = vi.fn<typeof fetch>(async () => new Response(MP3_BYTES));
    vi.stubGlobal('fetch', fetcher);
    const host = new WebAudioHost({
      page,
      createContext: () => {
        const context = fakeContext();
        contexts.push(context);
        return context;
      },
      hasBeenActive: () => activation.hasBeenActive,
      fetchesAfter: options.fetchesAfter,
    });
    return { host, page, contexts, activation, fetcher };
  }

  // A timer runs after the promise callbacks already queued, so pending steps of a load get done
  // first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => vi.unstubAllGlobals());

  it('makes its one context at the first gesture that brings user activation, and resumes it at later ones', async () => {
    const { host, page, contexts, activation } = makeHost();
    expect(host.context).toBeUndefined();
    // A touch's first events come before the browser counts the page as touched.
    page.dispatch('pointerdown');
    expect(contexts).toHaveLength(0);
    activation.hasBeenActive = true;
    page.dispatch('touchend');
    // The context is running by now, so this gesture neither makes another nor resumes it.
    page.dispatch('click');
    expect(contexts).toHaveLength(1);
    expect(host.context).toBe(contexts[0]);
    expect(contexts[0].gains[0].connectedTo).toEqual([contexts[0].destination]);
    await expect(host.started).resolves.toEqual({ context: contexts[0], output: host.output });
    expect(contexts[0].resumes).toBe(0);

    contexts[0].state = 'suspended';
    page.dispatch('keydown');
    expect(contexts[0].resumes).toBe(1);
    expect(contexts).toHaveLength(1);
  });

  it('fetches at low priority before the gesture, and decodes once the gesture has made the context', async () => {
    const { host, page, contexts, activation, fetcher } = makeHost();
    const player = host.createPlayer() as WebAudioPlayer;
    // No gain exists yet: the player keeps the volume and sets it when the load makes the gain.
    await player.setVolume(0.3);
    let loaded = false;
    const load = player.load('assets/audio/03_Waltz_of_the_Dead_Solo.mp3').then(() => (loaded = true));
    await settle();
    expect(fetcher).toHaveBeenCalledOnce();
    const [url, init] = fetcher.mock.calls[0];
    expect(String(url)).toBe('https://game.example/assets/audio/03_Waltz_of_the_Dead_Solo.mp3');
    expect(init?.priority).toBe('low');
    // Nothing plays before the page is touched, and playing does not wait for the load.
    await expect(player.play()).resolves.toBeUndefined();
    await settle();
    expect(loaded).toBe(false);

    activation.hasBeenActive = true;
    page.dispatch('pointerup');
    await load;
    expect(contexts[0].decoded).toBe(1);
    expect(player.asset).toBe('assets/audio/03_Waltz_of_the_Dead_Solo.mp3');
    // The host's output and the player's own gain, at the volume set before.
    expect(contexts[0].gains.map((gain) => gain.gain.value)).toEqual([1, 0.3]);
    expect(contexts[0].gains[1].connectedTo).toEqual([host.output]);
  });

  it('fetches nothing before the start-up lets it', async () => {
    let release!: () => void;
    const { host, fetcher } = makeHost({ fetchesAfter: new Promise<void>((resolve) => (release = resolve)) });
    // This load never finishes, as no gesture makes a context; only its fetch matters here.
    void host.createPlayer().load('assets/audio/sounds/button.mp3');
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    release();
    await settle();
    expect(fetcher).toHaveBeenCalledOnce();
  });
});
