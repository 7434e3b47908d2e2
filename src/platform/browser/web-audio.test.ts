/*
 * Checks the two pure calculations behind gapless looping: reading a sample rate from MP3 header
 * bytes, and finding loop points in a decoded buffer. Neither needs an audio context, so plain
 * byte arrays and a hand-made buffer object are enough.
 */
import { describe, expect, it } from 'vitest';
import { mp3SampleRate, trimmedLoopPoints } from './web-audio.ts';

describe('mp3SampleRate', () => {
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
    // In the tagged row the size byte 3 moves the search to offset 10 + 3 = 13. Starting at 10
    // instead would take bytes 12 and 13 for a header and answer 32 000.
    expect(mp3SampleRate(new Uint8Array(bytes))).toBe(rate);
  });
});

/** A mono buffer at 22 050 Hz of `length` samples: a tone of 0.5 up to `musicEnd`, then a faint tail. */
function fakeBuffer(length: number, musicEnd: number): AudioBuffer {
  const data = new Float32Array(length);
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
  // With 57 600 samples the search goes back no further than 56 448. In the first row the level
  // before that is 0.5, so the 0.02 tail falls below 0.125 and the end moves to 57 300. In the
  // last row the level there is already 0.02, the threshold drops to 0.005, and nothing is cut.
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
