/*
 * Checks the picture encoders mainly by reading their output back and comparing pixels, with
 * generated pictures as input. Sprite sheets built from the art cover repeatability and mirroring.
 * The last group checks the MP3 length reader on streams encoded on the spot.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3 } from '../audio/mp3-length.test-support.ts';
import { mp3Seconds } from '../audio/mp3-length.ts';
import { rgba } from './color.ts';
import { decodeGif, decodePng, encodeGif, encodePng } from './encode.ts';
import { Pixmap } from './pixmap.ts';
import { buildSheet } from './sheet.ts';
import { SPRITE_ART } from './sprite-art.ts';
import { SPRITE_BAT, SPRITE_PLAYER_MONK } from '../../src/game/index.ts';

/**
 * Cycles through `colours` values of k in reading order. Every fifth is fully clear and the rest
 * have an alpha of 128 or more, so each pixel falls plainly on one side of the GIF threshold. With
 * 256 values, 52 are clear and share one palette entry, leaving 205 entries in use.
 */
function picture(colours: number, w = 40, h = 30): Pixmap {
  const pix = new Pixmap(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) % colours;
      pix.set(x, y, rgba(k * 7, 255 - k, (k * 13) & 255, k % 5 === 0 ? 0 : 128 + (k % 128)));
    }
  return pix;
}

describe('PNG encoding', () => {
  it('keeps every pixel of a picture with up to 256 colours, transparency included', () => {
    const pix = picture(256);
    const back = decodePng(encodePng(pix));
    // Fully clear pixels may lose their colour but never their clearness.
    for (let i = 0; i < pix.data.length; i += 4) {
      if (pix.data[i + 3] === 0) expect(back.data[i + 3]).toBe(0);
      else expect([...back.data.subarray(i, i + 4)]).toEqual([...pix.data.subarray(i, i + 4)]);
    }
  });

  it('folds a picture with more colours into 256, each rare colour to a near one', () => {
    const pix = picture(600, 60, 40);
    const back = decodePng(encodePng(pix));
    const seen = new Set<number>();
    for (let i = 0; i < back.data.length; i += 4) {
      seen.add(
        ((back.data[i] << 24) | (back.data[i + 1] << 16) | (back.data[i + 2] << 8) | back.data[i + 3]) >>> 0,
      );
      // The palette search weights squared alpha difference by 8, so a folded colour should stay
      // close in opacity even where its hue moves.
      expect(Math.abs(back.data[i + 3] - pix.data[i + 3])).toBeLessThan(64);
    }
    expect(seen.size).toBeLessThanOrEqual(256);
  });

  it('writes the same bytes for the same sprite every time', () => {
    // The sheet is built anew for each call, so the drawing has to be repeatable as well as the
    // encoder.
    const a = encodePng(buildSheet(SPRITE_BAT, SPRITE_ART.monster_bat));
    const b = encodePng(buildSheet(SPRITE_BAT, SPRITE_ART.monster_bat));
    expect(a.equals(b)).toBe(true);
  });

  it('mirrors the east rows into the west rows', () => {
    const sheet = buildSheet(SPRITE_PLAYER_MONK, SPRITE_ART.player_monk);
    const [fw, fh] = SPRITE_ART.player_monk.frame;
    const east = SPRITE_PLAYER_MONK.getSpriteEntry(SPRITE_PLAYER_MONK.directions.directions[1], 1);
    const west = SPRITE_PLAYER_MONK.getSpriteEntry(SPRITE_PLAYER_MONK.directions.directions[0], 1);
    // Both crops start at x 0, so the first frame of each row is compared.
    const eastFrame = sheet.crop(0, east.row * fh, fw, fh);
    const westFrame = sheet.crop(0, west.row * fh, fw, fh);
    expect(Buffer.from(westFrame.data).equals(Buffer.from(eastFrame.flippedX().data))).toBe(true);
  });
});

describe('GIF encoding', () => {
  it('writes an animated GIF with one frame per picture', () => {
    const frames = [picture(20, 16, 16), picture(30, 16, 16), picture(40, 16, 16)];
    const gif = Buffer.from(encodeGif(frames, 100));
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // Latin-1 maps each byte to one character, so the binary can be split on the header of the
    // control block written before each frame. Three blocks make four pieces, hence the minus one.
    expect(gif.toString('latin1').split('\x21\xf9\x04').length - 1).toBe(3);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it('reads back each frame as shown, every pixel solid or clear, none left from the one before', () => {
    // The empty third picture would show the second one's pixels if that frame were not cleared
    // first. The delays are multiples of 10 because GIF counts in hundredths of a second.
    const frames = [picture(20, 16, 16), picture(30, 16, 16), new Pixmap(16, 16), picture(40, 16, 16)];
    const gif = decodeGif(encodeGif(frames, [50, 60, 70, 80]));
    expect(gif.delays).toEqual([50, 60, 70, 80]);
    expect(gif.loops).toBe(0);
    gif.frames.forEach((back, f) => {
      const d = frames[f].data;
      for (let i = 0; i < d.length; i += 4) {
        // Mirrors the encoder: alpha 128 and up becomes solid, and each channel keeps its top 5
        // bits, so 255 reads back as 248. These frames need few colours, so none is replaced by a
        // near one.
        const shown = d[i + 3] >= 128;
        expect(back.data[i + 3]).toBe(shown ? 255 : 0);
        if (shown)
          expect([...back.data.subarray(i, i + 3)]).toEqual([d[i] & 0xf8, d[i + 1] & 0xf8, d[i + 2] & 0xf8]);
      }
    });
  });

  it('plays a picture made to play once without a loop count, and keeps its last frame', () => {
    const gif = decodeGif(encodeGif([picture(20, 8, 8), picture(30, 8, 8)], 100, { loop: false }));
    expect(gif.loops).toBeUndefined();
    // 2 clears the first frame; 1 leaves the last one standing.
    expect(gif.disposals).toEqual([2, 1]);
  });
});

describe('MP3 length', () => {
  it.each([
    [22050, 48, 2.5],
    [44100, 64, 0.5],
    [8000, 8, 3],
  ])('reads the length of a stream at %i Hz, %i kbps', (rate, kbps, seconds) => {
    const length = mp3Seconds(encodeMp3(seconds, rate, kbps))!;
    // The encoder pads to whole frames at both ends.
    expect(length).toBeGreaterThanOrEqual(seconds);
    // At 8000 Hz a frame of 576 samples lasts 72 ms, so the margin allows three extra frames.
    expect(length).toBeLessThan(seconds + 0.25);
  });

  it('finds no length in bytes that are not MP3', () => {
    expect(mp3Seconds(new Uint8Array([1, 2, 3, 4, 5, 6]))).toBeUndefined();
  });
});
