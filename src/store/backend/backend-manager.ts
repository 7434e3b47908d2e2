import { FileLockedError, type FileLock, type FileSystem } from '../../platform/seams.ts';
import { BextorError } from '../bextor-error.ts';
import { StorageBackendVm, type BoxFilePaths } from './vm/storage-backend-vm.ts';

const NOT_INITIALIZED = 'You need to initialize Bextor or provide a path to store the box.';

/** Finds, repairs and creates the files of a box when it is opened. One per store. */
export class BackendManager {
  /** Between the directory and the file names. The file seam uses "/" on every host. */
  readonly pathSeparator: string;

  constructor(options?: { pathSeparator?: string }) {
    this.pathSeparator = options?.pathSeparator ?? '/';
  }

  /** The data, compaction and lock file of the box `name` in `directory` ("" is the root). */
  filePaths(name: string, directory: string): BoxFilePaths {
    const base = directory === '' ? name : `${directory}${this.pathSeparator}${name}`;
    return {
      data: `${base}.bextor`,
      compaction: `${base}.bextorc`,
      lock: `${base}.lock`,
      damaged: `${base}.bextor.damaged`,
    };
  }

  /**
   * Gives the back end of the box with its lock held and its data file open, not yet loaded.
   * The lock comes first: a second opener must neither touch the files of a box in use (a
   * compaction file may be on its way) nor open them.
   */
  async open(
    name: string,
    directory: string | undefined,
    options: { fileSystem: FileSystem | undefined },
  ): Promise<StorageBackendVm> {
    const fileSystem = options.fileSystem;
    if (directory === undefined || fileSystem === undefined) throw new BextorError(NOT_INITIALIZED);
    await fileSystem.createDirectory(directory);
    const paths = this.filePaths(name, directory);
    const lock = await this.lock(fileSystem, name, paths);
    try {
      await this.findBextorFileAndCleanUp(fileSystem, paths);
      const backend = new StorageBackendVm(fileSystem, paths, lock);
      await backend.open();
      return backend;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  /** Settles a compaction file left by a compaction that did not finish; gives the data file. */
  async findBextorFileAndCleanUp(fileSystem: FileSystem, paths: BoxFilePaths): Promise<string> {
    if (await fileSystem.exists(paths.data)) {
      // Stopped before its rename: the data file is whole, the copy may not be.
      if (await fileSystem.exists(paths.compaction)) await fileSystem.delete(paths.compaction);
    } else if (await fileSystem.exists(paths.compaction)) {
      console.log('Restoring compacted file.');
      await fileSystem.rename(paths.compaction, paths.data);
    } else {
      await (await fileSystem.open(paths.data, { create: true })).close();
    }
    return paths.data;
  }

  private async lock(fileSystem: FileSystem, name: string, paths: BoxFilePaths): Promise<FileLock> {
    try {
      return await fileSystem.lock(paths.lock);
    } catch (error) {
      if (!(error instanceof FileLockedError)) throw error;
      throw new BextorError(
        `The box "${name}" is already open in another tab or program, and only one may use it at a time. ` +
          `(${error.message})`,
        { cause: error },
      );
    }
  }
}
