// Hash helpers shared by records, enumerations and the value helpers. Hashes are 32-bit
// signed integers; they only need to agree with value equality, not to be stable across runs.

const float64 = new Float64Array(1);
const words = new Int32Array(float64.buffer);

/** Mixes `value` into `hash` (the usual multiply-by-31 chain). */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** Hash of a number that agrees with `===` (so 0 and -0 hash alike) and treats NaN as one value. */
export function hashNumber(value: number): number {
  if (value !== value) return 0x7ff80000;
  if ((value | 0) === value) return value | 0;
  float64[0] = value;
  return (words[0] ^ words[1]) | 0;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash tied to an object's identity, for values compared by identity (functions, parameter records). */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = hashNumber(Math.imul(nextIdentityHash++, 0x9e3779b1));
    identityHashes.set(value, hash);
  }
  return hash;
}
