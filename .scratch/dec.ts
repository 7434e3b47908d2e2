/*
 * Decodes each MP3 in the audio folder with one reused decoder and prints its sample rate, sample
 * count, length in seconds, peak and mean power in decibels, the levels from the first channel
 * only.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { readFileSync, readdirSync } from 'node:fs';
const d = new MPEGDecoder();
await d.ready;
for (const f of readdirSync('public/assets/audio').filter(f=>f.endsWith('.mp3'))) {
  d.reset && await d.reset();
  const r = d.decode(new Uint8Array(readFileSync('public/assets/audio/'+f)));
  const ch = r.channelData[0];
  let peak=0, ss=0; for (const v of ch){peak=Math.max(peak,Math.abs(v)); ss+=v*v;}
  console.log(f, r.sampleRate, r.samplesDecoded, (r.samplesDecoded/r.sampleRate).toFixed(2), peak.toFixed(3), (10*Math.log10(ss/ch.length)).toFixed(2));
}
d.free();
