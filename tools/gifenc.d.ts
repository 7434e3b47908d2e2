// The GIF encoder ships without type declarations; these cover what the asset tools use.
declare module 'gifenc' {
  export interface GifFrameOptions {
    palette?: ReadonlyArray<ReadonlyArray<number>>;
    transparent?: boolean;
    transparentIndex?: number;
    delay?: number;
    repeat?: number;
    dispose?: number;
    first?: boolean;
  }
  export interface GifStream {
    writeFrame(index: Uint8Array, width: number, height: number, options?: GifFrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): GifStream;
  // Node's CommonJS interop may hand the package over only as its default export.
  const gifenc: { GIFEncoder: typeof GIFEncoder };
  export default gifenc;
}
