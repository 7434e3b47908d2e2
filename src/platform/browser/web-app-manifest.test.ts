/*
 * Checks the icons in the public folder against the web app manifest: each listed file has to
 * exist, be a PNG and have a pixel size the manifest gives for it, and one square icon has to be
 * large enough for installing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPngSize } from '../node/png-header.ts';

const PUBLIC_DIR = join(import.meta.dirname, '..', '..', '..', 'public');

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
}

const manifest = JSON.parse(readFileSync(join(PUBLIC_DIR, 'manifest.webmanifest'), 'utf8')) as {
  icons: ManifestIcon[];
};

// A launcher picks the icon by the sizes it is told; a wrong figure gets it scaled or refused.
describe('the installed app icons', () => {
  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    '%s is a PNG of the sizes the manifest names',
    (src, icon) => {
      const path = join(PUBLIC_DIR, src);
      expect(existsSync(path), `${src} is missing`).toBe(true);
      expect(icon.type).toBe('image/png');
      const { width, height } = readPngSize(readFileSync(path), src);
      // `sizes` may list several sizes parted by spaces; the file's own size must be one of them.
      expect(icon.sizes.split(' ')).toContain(`${width}x${height}`);
    },
  );

  it('include a square one large enough for a phone to install the app with', () => {
    const sides = manifest.icons.flatMap((icon) =>
      icon.sizes.split(' ').flatMap((size) => {
        // `192x192` gives 192 twice and is kept; `192x128` is dropped.
        const [width, height] = size.split('x').map(Number);
        return width === height ? [width] : [];
      }),
    );
    // Chromium's least for an installable app.
    expect(Math.max(...sides)).toBeGreaterThanOrEqual(144);
  });
});
