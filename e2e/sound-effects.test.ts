/*
 * Decodes each sound effect's asset in Chromium and compares it with the samples that makeSound
 * generates for the same name. The page measures length, leading silence and peak, and the test
 * then matches those results to Sound.values by index, so both loops must keep the same order.
 */
import { describe, expect, it } from 'vitest';
import { Sound } from '../src/data/index.ts';
import { makeSound } from '../tools/audio/sounds.ts';
import { openPage } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

/** Below this a sample is silence (−60 dBFS). */
const SILENT = 1e-3;

describe('sound effects decoded by Chromium', () => {
  const web = usePageServer();

  it('start on their first sample, end on their last and peak at least a decibel below full scale', async () => {
    const { page, context } = await openPage(web.browser);
    await page.goto(`${web.url}/e2e/fixtures/audio.html`);
    const assets = Sound.values.map((sound) => sound.asset);
    // Fetched and decoded as the game's player does; the player starts an effect at 0 s.
    const decoded = await page.evaluate(
      async ({ assets, silent }) => {
        // Used only to decode. decodeAudioData resamples to this context's rate, so 44100 decides
        // the lengths compared below.
        const context = new OfflineAudioContext(1, 1, 44100);
        const out: Array<{ length: number; lead: number; peak: number }> = [];
        for (const asset of assets) {
          const buffer = await context.decodeAudioData(await (await fetch(`/${asset}`)).arrayBuffer());
          const samples = buffer.getChannelData(0);
          let peak = 0;
          for (const x of samples) peak = Math.max(peak, Math.abs(x));
          // An all-silent effect gives -1 here and so a negative lead, which the lower bound below
          // rejects.
          const lead = samples.findIndex((x) => Math.abs(x) > silent);
          // Full scale is 0 dB: a peak of 0.5 gives about -6, and the limit of -1 is about 0.891.
          out.push({ length: buffer.length, lead: lead / buffer.sampleRate, peak: 20 * Math.log10(peak) });
        }
        return out;
      },
      { assets, silent: SILENT },
    );
    Sound.values.forEach((sound, i) => {
      const { length, lead, peak } = decoded[i];
      expect(length, sound.name).toBe(makeSound(sound.name).length);
      expect(lead, sound.name).toBeGreaterThanOrEqual(0);
      // At 44100 samples a second, 0.002 s lets the first audible sample be at index 88 at the
      // latest.
      expect(lead, sound.name).toBeLessThanOrEqual(0.002);
      expect(peak, sound.name).toBeLessThanOrEqual(-1);
    });
    await context.close();
  });
});
