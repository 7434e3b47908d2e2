import type { RandomAccessFile } from '../../../platform/seams.ts';

const INITIAL_BUFFER_SIZE = 64000;

/** Reads a file forward through one buffer, for copying frames without holding the file. */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private bufferedCount = 0;
  private bufferPosition = 0;
  private fileBytesRead: number;

  /** Reads `file` from `position` on. */
  constructor(
    private readonly file: RandomAccessFile,
    options?: { position?: number; bufferSize?: number },
  ) {
    this.buffer = new Uint8Array(options?.bufferSize ?? INITIAL_BUFFER_SIZE);
    this.fileBytesRead = options?.position ?? 0;
  }

  /** The file offset of the next unread byte. */
  get offset(): number {
    return this.fileBytesRead - this.bufferedCount + this.bufferPosition;
  }

  get remainingInBuffer(): number {
    return this.bufferedCount - this.bufferPosition;
  }

  /**
   * Makes at least `n` bytes available in the buffer where the file has them; gives the number
   * available (fewer than `n` only at the end of the file).
   */
  async loadBytes(n: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this.buffer.length < n) {
      const grown = new Uint8Array(n);
      grown.set(this.buffer.subarray(this.bufferPosition, this.bufferedCount));
      this.buffer = grown;
    } else {
      this.buffer.copyWithin(0, this.bufferPosition, this.bufferedCount);
    }
    this.bufferPosition = 0;
    this.bufferedCount = remaining;
    const read = await this.file.read(this.buffer.subarray(remaining), this.fileBytesRead);
    this.bufferedCount += read;
    this.fileBytesRead += read;
    return this.bufferedCount;
  }

  /**
   * Passes over `n` bytes. Beyond the buffer it moves on in the file without reading, so a long
   * run of superseded frames costs neither reads nor memory.
   */
  skip(n: number): void {
    if (n <= this.remainingInBuffer) {
      this.bufferPosition += n;
      return;
    }
    this.fileBytesRead = this.offset + n;
    this.bufferedCount = 0;
    this.bufferPosition = 0;
  }

  /** The next `n` buffered bytes, consumed; valid until the next `loadBytes`. */
  viewBytes(n: number): Uint8Array {
    const start = this.bufferPosition;
    this.bufferPosition += n;
    return this.buffer.subarray(start, start + n);
  }
}
