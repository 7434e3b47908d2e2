/*
 * Checks that image assets load in a headless run with only their PNG header read for the size,
 * never the pixels. One test goes through real files in a temporary folder and the image cache,
 * one through an injected reader backed by a map, and one calls the header reader directly.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { Images, SpriteSheet } from '../../engine/index.ts';
import { FileAssetBundle, HeaderImage, readPngSize } from './index.ts';

function png(width: number, height: number): Buffer {
  return PNG.sync.write(new PNG({ width, height }));
}

describe('FileAssetBundle', () => {
  it('reads an image under its root and takes its size from the PNG header', async () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(root, 'assets', 'images'), { recursive: true });
    writeFileSync(join(root, 'assets', 'images', 'sheet.png'), png(160, 64));
    const bundle = new FileAssetBundle({ root });
    const images = new Images({ bundle: () => bundle });
    // Both loads start before either has finished, so the single read counted below shows that
    // they share one pending load.
    const [a, b] = await Promise.all([images.load('sheet.png'), images.load('sheet.png')]);
    expect(a).toBe(b);
    expect(a).toEqual(new HeaderImage('assets/images/sheet.png', 160, 64));
    expect(bundle.reads).toBe(1);
    // Five columns over 160 pixels make sprites 32 wide, so column 2 starts at 2 × 32 = 64.
    expect(SpriteSheet.fromColumnsAndRows(a, 5, 2).getSprite(1, 2).srcPosition.x).toBe(64);
  });

  it('reads through an injected reader and fails for a missing file or bytes that are not a PNG', async () => {
    const files = new Map([['root/assets/images/text.png', new TextEncoder().encode('not an image at all')]]);
    const bundle = new FileAssetBundle({
      root: 'root',
      readFile: async (path) => {
        const bytes = files.get(path);
        if (bytes === undefined) throw new Error(`ENOENT ${path}`);
        return bytes;
      },
    });
    await expect(bundle.loadImage('assets/images/text.png')).rejects.toThrow(
      'Cannot decode assets/images/text.png: it is not a PNG image',
    );
    await expect(bundle.loadImage('assets/images/none.png')).rejects.toThrow('ENOENT');
  });

  it('reads the size of a real PNG and refuses a truncated one', () => {
    const bytes = png(3, 7);
    expect(readPngSize(bytes)).toEqual({ width: 3, height: 7 });
    // The first 20 bytes hold the signature (8), the chunk length and type (4 + 4) and the width
    // (4), so the height is cut off.
    expect(() => readPngSize(bytes.subarray(0, 20))).toThrow(/not a PNG/);
  });
});
