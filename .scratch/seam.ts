/*
 * Checks how closely the audio around each loop's end matches that around its start, a quarter of
 * a second either side, at five lags of up to two samples.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { readFileSync } from 'node:fs';
const loops = JSON.parse(readFileSync('public/assets/audio/loops.json','utf8'));
const d = new MPEGDecoder(); await d.ready;
for (const [asset, {loopStart, loopEnd}] of Object.entries<any>(loops)) {
  if (asset.includes('silence')) continue;
  await d.reset();
  const s = d.decode(new Uint8Array(readFileSync('public/'+asset))).channelData[0];
  const rate = 22050, span = Math.round(rate*0.25);
  const st = Math.round(loopStart*rate), en = Math.round(loopEnd*rate);
  const row = [];
  // Each figure is the difference's RMS over the start's RMS, so 0 means identical; the smallest
  // marks the best lag.
  for (const lag of [-2,-1,0,1,2]) { let df=0,p=0; for (let k=-span;k<span;k++){df+=(s[en+k+lag]-s[st+k])**2;p+=s[st+k]**2;} row.push(Math.sqrt(df/p).toFixed(3)); }
  let p=0; for (let k=-span;k<span;k++) p+=s[st+k]**2;
  console.log(asset, row.join(' '), 'rms', Math.sqrt(p/(2*span)).toFixed(4), (loopEnd-loopStart)*rate);
}
