/*
 * Renders each track in TRACKS and prints its length in seconds, rendering time, loudness and
 * peak.
 */
import { TRACKS, MUSIC_RATE } from '../audio/music.ts';
import { loudness, peak } from '../audio/loudness.ts';
for (const [n, f] of Object.entries(TRACKS)) { const t = Date.now(); const s = f!(); console.log(n, (s.length/22050).toFixed(1), Date.now()-t, 'ms', loudness(s, MUSIC_RATE).toFixed(2), peak(s).toFixed(3)); }
