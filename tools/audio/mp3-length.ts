// Reads an MP3 stream's length from its frame headers, without decoding the audio.

const BITRATES: Record<string, readonly number[]> = {
  // MPEG-1 Layer III, then MPEG-2 and 2.5 Layer III (kbps by index).
  '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Seconds of audio in the stream, or undefined when no frame header is found. */
export function mp3Seconds(bytes: Uint8Array): number | undefined {
  let i = 0;
  // Skip an ID3v2 tag if there is one.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    i = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let samples = 0;
  let rate = 0;
  let frames = 0;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xe0) !== 0xe0) {
      i++;
      continue;
    }
    const version = (bytes[i + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (bytes[i + 1] >> 1) & 3; // 1: Layer III
    const bitrateIndex = bytes[i + 2] >> 4;
    const rateIndex = (bytes[i + 2] >> 2) & 3;
    const padding = (bytes[i + 2] >> 1) & 1;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      i++;
      continue;
    }
    const kbps = BITRATES[version === 3 ? '1' : '2'][bitrateIndex];
    rate = RATES[version][rateIndex];
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    samples += perFrame;
    frames++;
    i += length;
  }
  return frames > 0 ? samples / rate : undefined;
}
