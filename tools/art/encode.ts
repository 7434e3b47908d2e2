import * as gifenc from 'gifenc';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { Pixmap } from './pixmap.ts';

/**
 * A PNG file of the picture, with no timestamps (the same bytes every run). Pixel art has
 * few colours, so it is written as a palette image: exact when it has at most 256 colours,
 * otherwise the rarest colours (soft glow edges) fold into their nearest neighbours.
 */
export function encodePng(picture: Pixmap): Buffer {
  const { palette, index } = toPalette(picture);
  return writeIndexedPng(picture.width, picture.height, palette, index);
}

/** The plain RGBA form, for pictures that must keep every colour. */
export function encodePngRgba(picture: Pixmap): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, filterType: -1 });
}

function toPalette(picture: Pixmap): { palette: number[]; index: Uint8Array } {
  const d = picture.data;
  const count = new Map<number, number>();
  const keyAt = (i: number) => {
    const a = d[i + 3];
    // Fully clear pixels are one colour whatever their RGB.
    return a === 0 ? 0 : ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | a) >>> 0;
  };
  for (let i = 0; i < d.length; i += 4) {
    const k = keyAt(i);
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  // Most frequent first; ties by value so the order never depends on the map.
  const colours = [...count.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([k]) => k);
  const palette = colours.slice(0, 256);
  const slot = new Map<number, number>();
  palette.forEach((c, i) => slot.set(c, i));
  const channels = (c: number) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
  const paletteChannels = palette.map(channels);
  const nearestSlot = (c: number) => {
    const [r, g, b, a] = channels(c);
    let best = 0;
    let bestDistance = Infinity;
    paletteChannels.forEach(([pr, pg, pb, pa], i) => {
      const dist = ((pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2) * ((a + pa) / 510) + (pa - a) ** 2 * 8;
      if (dist < bestDistance) {
        bestDistance = dist;
        best = i;
      }
    });
    return best;
  };
  const index = new Uint8Array(picture.width * picture.height);
  for (let i = 0, p = 0; i < d.length; i += 4, p++) {
    const k = keyAt(i);
    let s = slot.get(k);
    if (s === undefined) {
      s = nearestSlot(k);
      slot.set(k, s);
    }
    index[p] = s;
  }
  return { palette, index };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function writeIndexedPng(
  width: number,
  height: number,
  palette: readonly number[],
  index: Uint8Array,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colour
  const plte = new Uint8Array(palette.length * 3);
  const trns = new Uint8Array(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = (c >>> 24) & 255;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    trns[i] = c & 255;
  });
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function decodePng(bytes: Buffer): Pixmap {
  const png = PNG.sync.read(bytes);
  const out = new Pixmap(png.width, png.height);
  out.data.set(png.data);
  return out;
}

/**
 * An animated GIF. Our pictures use few colours, so the palette is taken exactly from the
 * frames (no quantiser); half-transparent pixels become solid or clear, as GIF allows.
 */
export function encodeGif(
  frames: readonly Pixmap[],
  delayMs: number | readonly number[],
  options: { loop?: boolean } = {},
): Uint8Array {
  const width = frames[0].width;
  const height = frames[0].height;
  const palette: Array<[number, number, number]> = [[0, 0, 0]];
  const lookup = new Map<number, number>();
  const indexed = frames.map((frame) => {
    const index = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i++) {
      const a = frame.data[i * 4 + 3];
      if (a < 128) continue;
      // 5 bits per channel keeps the palette inside 255 colours for busy frames.
      const r = frame.data[i * 4] & 0xf8;
      const g = frame.data[i * 4 + 1] & 0xf8;
      const b = frame.data[i * 4 + 2] & 0xf8;
      const key = (r << 16) | (g << 8) | b;
      let k = lookup.get(key);
      if (k === undefined) {
        k = palette.length < 256 ? palette.length : nearest(palette, r, g, b);
        if (palette.length < 256) {
          palette.push([r, g, b]);
          lookup.set(key, k);
        }
      }
      index[i] = k;
    }
    return index;
  });
  const gif = gifEncoder();
  const once = options.loop === false;
  indexed.forEach((index, i) => {
    const delay = typeof delayMs === 'number' ? delayMs : delayMs[i];
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? palette : undefined,
      transparent: true,
      transparentIndex: 0,
      delay,
      // Played once: no loop count at all (a count of 1 means one more time in some
      // browsers), and the last frame is kept rather than cleared, so the picture holds it.
      repeat: once ? -1 : 0,
      dispose: once && i === indexed.length - 1 ? 1 : 2,
    });
  });
  gif.finish();
  return gif.bytes();
}

/** The encoder, whichever way the module system hands the package over. */
function gifEncoder(): ReturnType<typeof gifenc.GIFEncoder> {
  const api = typeof gifenc.GIFEncoder === 'function' ? gifenc : gifenc.default;
  return api.GIFEncoder();
}

function nearest(
  palette: ReadonlyArray<readonly [number, number, number]>,
  r: number,
  g: number,
  b: number,
): number {
  let best = 1;
  let bestDistance = Infinity;
  for (let i = 1; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** A GIF read back: each frame as the viewer sees it, after the earlier frames' disposal. */
export interface DecodedGif {
  frames: Pixmap[];
  delays: number[];
  /** The disposal method of each frame (0 or 1 keep it, 2 clears it, 3 restores the one before). */
  disposals: number[];
  /** The NETSCAPE loop count (0 is for ever); undefined when the file has none and plays once. */
  loops: number | undefined;
}

/** Reads an animated GIF the way a browser plays it, to check what the written files show. */
export function decodeGif(bytes: Uint8Array): DecodedGif {
  let p = 6;
  const u16 = () => {
    const v = bytes[p] | (bytes[p + 1] << 8);
    p += 2;
    return v;
  };
  const table = (flags: number) => {
    const colours = Array.from({ length: 2 << (flags & 7) }, (_, i) => [
      bytes[p + i * 3],
      bytes[p + i * 3 + 1],
      bytes[p + i * 3 + 2],
    ]);
    p += colours.length * 3;
    return colours;
  };
  const blocks = () => {
    const parts: Uint8Array[] = [];
    for (let n = bytes[p++]; n > 0; n = bytes[p++]) {
      parts.push(bytes.subarray(p, p + n));
      p += n;
    }
    return Buffer.concat(parts);
  };
  const width = u16();
  const height = u16();
  const screenFlags = bytes[p];
  p += 3;
  const globalTable = screenFlags & 0x80 ? table(screenFlags) : [];
  const out: DecodedGif = { frames: [], delays: [], disposals: [], loops: undefined };
  let canvas = new Pixmap(width, height);
  let control = { disposal: 0, delay: 0, transparent: -1 };
  while (p < bytes.length && bytes[p] !== 0x3b) {
    const kind = bytes[p++];
    if (kind === 0x21) {
      const label = bytes[p++];
      const data = blocks();
      if (label === 0xf9) {
        control = {
          disposal: (data[0] >> 2) & 7,
          delay: (data[1] | (data[2] << 8)) * 10,
          transparent: data[0] & 1 ? data[3] : -1,
        };
      } else if (label === 0xff && data.subarray(0, 11).toString('latin1') === 'NETSCAPE2.0') {
        out.loops = data[12] | (data[13] << 8);
      }
      continue;
    }
    if (kind !== 0x2c) throw new Error(`Not a GIF block: 0x${kind.toString(16)} at byte ${p - 1}.`);
    const [x0, y0, w, h] = [u16(), u16(), u16(), u16()];
    const flags = bytes[p++];
    if (flags & 0x40) throw new Error('Interlaced GIF frames are not read.');
    const colours = flags & 0x80 ? table(flags) : globalTable;
    const minCode = bytes[p++];
    const indices = lzwDecode(blocks(), minCode, w * h);
    const before = control.disposal === 3 ? canvas.clone() : undefined;
    for (let i = 0; i < w * h; i++) {
      const k = indices[i];
      if (k === control.transparent) continue;
      const [r, g, b] = colours[k] ?? [0, 0, 0];
      canvas.set(x0 + (i % w), y0 + Math.floor(i / w), ((r << 24) | (g << 16) | (b << 8) | 255) >>> 0);
    }
    out.frames.push(canvas.clone());
    out.delays.push(control.delay);
    out.disposals.push(control.disposal);
    if (control.disposal === 2) canvas.put(new Pixmap(w, h), x0, y0);
    if (before) canvas = before;
    control = { disposal: 0, delay: 0, transparent: -1 };
  }
  return out;
}

function lzwDecode(data: Uint8Array, minCode: number, count: number): Uint8Array {
  const out = new Uint8Array(count);
  const clear = 1 << minCode;
  const prefix = new Int32Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  let size = minCode + 1;
  let next = clear + 2;
  let previous = -1;
  let bits = 0;
  let buffer = 0;
  let n = 0;
  for (let i = 0; i < clear; i++) {
    suffix[i] = i;
    first[i] = i;
  }
  for (let q = 0; q < data.length && n < count;) {
    while (bits < size && q < data.length) {
      buffer |= data[q++] << bits;
      bits += 8;
    }
    if (bits < size) break;
    const code = buffer & ((1 << size) - 1);
    buffer >>>= size;
    bits -= size;
    if (code === clear) {
      size = minCode + 1;
      next = clear + 2;
      previous = -1;
      continue;
    }
    if (code === clear + 1) break;
    let c = code;
    let top = 0;
    if (previous >= 0 && c >= next) {
      // The code being defined: the previous string and its own first byte.
      stack[top++] = first[previous];
      c = previous;
    }
    while (c >= clear) {
      stack[top++] = suffix[c];
      c = prefix[c];
    }
    stack[top++] = c;
    if (previous >= 0 && next < 4096) {
      prefix[next] = previous;
      suffix[next] = c;
      first[next] = first[previous];
      next++;
      if (next === 1 << size && size < 12) size++;
    }
    previous = code;
    while (top > 0 && n < count) out[n++] = stack[--top];
  }
  return out;
}
