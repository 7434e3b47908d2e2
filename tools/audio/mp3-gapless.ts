// The gapless header of an MP3: a silent first frame (an "Info" frame with its LAME
// extension) that names how many samples the encoder put before the audio and after it.
// Decoders that read it (the browsers', mpg123) drop both, so the first decoded sample is the
// first one encoded; without it every sound would start 25 ms late at 44.1 kHz.

/** Samples the encoder puts before the first one given. */
export const ENCODER_DELAY = 576;

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface FrameHeader {
  /** Bytes of the frame, header included. */
  length: number;
  /** Bytes of the frame without its padding byte. */
  unpadded: number;
  samples: number;
  sideInfo: number;
}

function frameAt(bytes: Uint8Array, at: number): FrameHeader {
  const b1 = bytes[at + 1];
  const b2 = bytes[at + 2];
  const b3 = bytes[at + 3];
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1: Layer III
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (
    bytes[at] !== 0xff ||
    (b1 & 0xe0) !== 0xe0 ||
    version === 1 ||
    layer !== 1 ||
    bitrateIndex === 0 ||
    bitrateIndex === 15 ||
    rateIndex === 3
  ) {
    throw new Error(`No MPEG Layer III frame header at byte ${at}.`);
  }
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[bitrateIndex];
  const rate = RATES[version][rateIndex];
  const samples = mpeg1 ? 1152 : 576;
  const unpadded = Math.floor(((samples / 8) * kbps * 1000) / rate);
  const mono = b3 >> 6 === 3;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { length: unpadded + ((b2 >> 1) & 1), unpadded, samples, sideInfo };
}

/** The CRC-16 that the LAME extension uses for itself and for the music. */
function crc16(bytes: Uint8Array, from: number, to: number, crc = 0): number {
  for (let i = from; i < to; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The stream with a gapless header in front. `samples` is how many samples were encoded; the
 * stream must be what the encoder wrote for them, whole frames from its first byte.
 */
export function withGaplessHeader(mp3: Uint8Array, samples: number): Uint8Array {
  const first = frameAt(mp3, 0);
  let frames = 0;
  for (let at = 0; at < mp3.length; frames++) {
    const frame = frameAt(mp3, at);
    if (frame.samples !== first.samples) throw new Error('The stream changes its frame size.');
    at += frame.length;
    if (at > mp3.length) throw new Error('The stream ends inside a frame.');
  }
  const padding = frames * first.samples - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) {
    throw new Error(`${samples} samples do not fit ${frames} frames of the stream.`);
  }
  const length = first.unpadded;
  const tag = new Uint8Array(length);
  // The audio frames' own header, unpadded: the same stream to a decoder.
  tag.set(mp3.subarray(0, 4));
  tag[2] &= ~0x02;
  let at = 4 + first.sideInfo;
  if (at + 156 > length) throw new Error('A frame of this stream is too short for the gapless header.');
  const byte = (value: number) => (tag[at++] = value & 0xff);
  const word = (value: number) => [24, 16, 8, 0].forEach((shift) => byte(value >>> shift));
  const text = (value: string) => [...value].forEach((c) => byte(c.charCodeAt(0)));
  const total = length + mp3.length;
  text('Info');
  word(0x0f); // frames, bytes, seek table and quality follow
  word(frames);
  word(total);
  for (let i = 0; i < 100; i++) byte(Math.floor((i * 256) / 100)); // constant bitrate: even steps
  word(0);
  text('LAME3.100');
  byte(0x01); // constant bitrate
  at += 10; // lowpass, replay gain, encoding flags: unknown
  byte(0); // bitrate: unknown
  byte(ENCODER_DELAY >> 4);
  byte(((ENCODER_DELAY & 0xf) << 4) | (padding >> 8));
  byte(padding);
  at += 4; // misc, gain, preset
  word(total);
  const music = crc16(mp3, 0, mp3.length);
  byte(music >> 8);
  byte(music);
  const own = crc16(tag, 0, at);
  byte(own >> 8);
  byte(own);
  const out = new Uint8Array(total);
  out.set(tag);
  out.set(mp3, length);
  return out;
}
