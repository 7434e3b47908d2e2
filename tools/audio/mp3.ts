/*
 * Turns a float signal into 16-bit samples, feeds them block by block to a one-channel encoder and
 * joins the pieces it returns, the flushed tail last.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Signal } from './synth.ts';

/** Samples in one MP3 frame at the music's rates (below 32 kHz). */
export const MP3_FRAME = 576;

/** MP3 bytes of a mono signal in −1..1. */
export function encodeMp3(signal: Signal, rate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = new Int16Array(signal.length);
  // Clamped before storing, since an Int16Array wraps: 1.01 would become 33095 and be kept as
  // -32441, a loud click.
  for (let i = 0; i < signal.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(signal[i] * 32767)));
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block)
    chunks.push(toBytes(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  chunks.push(toBytes(encoder.flush()));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function toBytes(
  data: ArrayLike<number> & { buffer?: ArrayBufferLike; byteOffset?: number; length: number },
): Uint8Array {
  const view = data as unknown as Int8Array;
  // The slice copies the bytes, so a chunk keeps its contents even if the encoder writes to that
  // buffer again.
  return new Uint8Array(view.buffer, view.byteOffset, view.length).slice();
}
