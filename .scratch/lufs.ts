/*
 * Decodes each asset keyed in loops.json, except those with silence in the name, and prints its
 * loudness, peak, loop length and file size, both levels from the first channel.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { readFileSync } from 'node:fs';
import { loudness, peak, decibels } from '../tools/audio/loudness.ts';
const loops = JSON.parse(readFileSync('public/assets/audio/loops.json','utf8'));
const d = new MPEGDecoder(); await d.ready;
// One decoder serves all files, so it is reset before each new stream.
for (const asset of Object.keys(loops)) { if (asset.includes('silence')) continue; await d.reset();
  const r = d.decode(new Uint8Array(readFileSync('public/'+asset)));
  console.log(asset, 'LUFS', loudness(r.channelData[0], r.sampleRate).toFixed(2), 'peak dBFS', decibels(peak(r.channelData[0])).toFixed(2), 'loop s', (loops[asset].loopEnd-loops[asset].loopStart).toFixed(1), 'KB', (readFileSync('public/'+asset).length/1024).toFixed(0)); }
