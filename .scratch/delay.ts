/*
 * Encodes a three-second test signal to MP3, decodes it with gapless off and then on, and prints
 * the lag at which the decoded samples correlate best with the input.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { encodeMp3 } from '../audio/mp3.ts';
const rate = 22050;
const sig = new Float32Array(rate * 3);
for (let i = 0; i < sig.length; i++) sig[i] = Math.sin(i * 0.05 + Math.sin(i*0.0007)*20) * 0.5 * (i > rate && i < rate*2 ? 1 : 0.2);
const mp3 = encodeMp3(sig, rate, 48);
for (const gap of [false, true]) {
const d = new MPEGDecoder({ enableGapless: gap }); await d.ready;
const out = d.decode(mp3).channelData[0];
let best = -1, bestLag = 0;
// Stopping i 3000 short of the end keeps i + lag below sig.length for every lag tried.
for (let lag = 0; lag < 3000; lag++) { let s = 0; for (let i = 0; i < sig.length - 3000; i += 3) s += sig[i] * out[i + lag]; if (s > best) { best = s; bestLag = lag; } }
console.log('gapless', gap, 'decoded', out.length, 'encoded', sig.length, 'lag', bestLag);
}
