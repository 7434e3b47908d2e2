import type { FileSystem } from '../../../platform/seams.ts';
import { FrameHelper, type FrameKeystore } from '../../binary/frame-helper.ts';
import type { TypeRegistry } from '../../registry/type-registry.ts';

/** Loads a whole box file: one read, then the frames parsed in memory. */
export class FrameIoHelper extends FrameHelper {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  /** Gives -1 when the whole file was good, else the offset where its good frames end. */
  async framesFromFile(path: string, keystore: FrameKeystore, registry: TypeRegistry): Promise<number> {
    const bytes = await this.fileSystem.readFile(path);
    return this.latestFramesFromBytes(bytes, keystore, registry);
  }
}
