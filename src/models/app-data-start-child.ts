// A program start in a process of its own, for the tests that kill it: runs the start-up load on
// the directory in argv[2], with the older preferences store (the browser's localStorage) kept in
// a JSON file there, from which start-up moves the texts into the preferences box. With argv[3]
// set to n, the process kills itself just before its n-th change to a file or a preference (0
// being the first). A start that completes prints the record's gold and whether the older save is
// still among the preferences.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NodeFileSystem } from '../platform/node/index.ts';
import type { FileSystem, Preferences, RandomAccessFile } from '../platform/seams.ts';
import { BextorImpl, BoxPreferences, type Box } from '../store/index.ts';
import type { AppData } from '../data/index.ts';
import { LateGlobal } from '../utilities/index.ts';
import { initializeAppData } from './initialize-app-data.ts';

const [directory, killAtText] = process.argv.slice(2);
const killAt = killAtText === undefined ? Infinity : Number(killAtText);
let changes = 0;

function beforeChange(): void {
  if (changes++ === killAt) process.kill(process.pid, 'SIGKILL');
}

const CHANGES = new Set([
  'write',
  'truncate',
  'flush',
  'rename',
  'delete',
  'createDirectory',
  'open',
  'lock',
]);

function counted<T extends object>(target: T): T {
  return new Proxy(target, {
    get(object, name, receiver) {
      const value: unknown = Reflect.get(object, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (CHANGES.has(String(name))) beforeChange();
        const result: unknown = (value as (...parameters: unknown[]) => unknown).apply(object, args);
        if (name === 'open') return (result as Promise<RandomAccessFile>).then(counted);
        return result;
      };
    },
  });
}

/** Preferences that reach the disk at once, each change by an atomic rename. */
class FilePreferences implements Preferences {
  private readonly path = join(directory, 'preferences.json');

  private read(): Record<string, string> {
    try {
      return JSON.parse(readFileSync(this.path, 'utf8')) as Record<string, string>;
    } catch {
      return {};
    }
  }

  private write(entries: Record<string, string>): void {
    beforeChange();
    writeFileSync(`${this.path}.new`, JSON.stringify(entries));
    renameSync(`${this.path}.new`, this.path);
  }

  async get(key: string): Promise<string | undefined> {
    return this.read()[key];
  }

  async set(key: string, value: string): Promise<void> {
    this.write({ ...this.read(), [key]: value });
  }

  async remove(key: string): Promise<void> {
    const entries = this.read();
    if (!(key in entries)) return;
    delete entries[key];
    this.write(entries);
  }
}

const handle = new LateGlobal<Box<AppData>>('box');
const preferences = await initializeAppData({
  fileSystem: counted<FileSystem>(new NodeFileSystem({ root: join(directory, 'documents') })),
  olderPreferences: new FilePreferences(),
  store: new BextorImpl(),
  handle,
});
const { gold } = handle.value.getAt(0);
const settings = (await preferences.get('settings')) !== undefined;
await handle.value.close();
if (preferences instanceof BoxPreferences) await preferences.box.close();
process.stdout.write(`${JSON.stringify({ gold, settings, changes })}\n`);
