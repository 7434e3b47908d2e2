// The few host globals that both browsers and Node give the headless core.
// Anything else (DOM, node:*) must come in through a seam.

interface Console {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  info(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}
// eslint-disable-next-line no-var -- a global declaration must be a var
declare var console: Console;

declare function queueMicrotask(callback: () => void): void;

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean });
  decode(input?: ArrayBufferView | ArrayBuffer, options?: { stream?: boolean }): string;
}

interface Crypto {
  /** A random version-4 UUID, 36 lower-case characters grouped 8-4-4-4-12. */
  randomUUID(): string;
}
// eslint-disable-next-line no-var -- a global declaration must be a var
declare var crypto: Crypto;
