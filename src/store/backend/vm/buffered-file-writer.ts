import type { RandomAccessFile } from '../../../platform/seams.ts';

const FLUSH_SIZE = 64000;

/** Gathers small writes into few large ones, from the start of the file on. */
export class BufferedFileWriter {
  private chunks: Uint8Array[] = [];
  private gathered = 0;
  private position = 0;

  constructor(private readonly file: RandomAccessFile) {}

  /** Keeps a copy of the bytes; writes out once 64000 bytes or more are gathered. */
  async write(bytes: Uint8Array): Promise<void> {
    this.chunks.push(bytes.slice());
    this.gathered += bytes.length;
    if (this.gathered >= FLUSH_SIZE) await this.flush();
  }

  /** Writes out what is gathered, in one write. */
  async flush(): Promise<void> {
    if (this.gathered === 0) return;
    const bytes = new Uint8Array(this.gathered);
    let offset = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    this.chunks = [];
    this.gathered = 0;
    await this.file.write(bytes, this.position);
    this.position += bytes.length;
  }
}
