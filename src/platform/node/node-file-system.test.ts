/*
 * Checks NodeFileSystem against real files, in a temporary directory made for each test and
 * removed after it. The lock tests start further Node processes, since a lock held elsewhere, a
 * killed holder and a race between two openers need separate process ids. Those children import
 * the same module through tsx and report over their standard output, which the helpers turn into
 * promises. Long-lived children go into a shared list that the cleanup empties, so a failed test
 * leaves none running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError, StorageFullError } from '../seams.ts';
import { NodeFileSystem } from './index.ts';

let directory: string;
let files: NodeFileSystem;
const children: ChildProcess[] = [];

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'node-files-'));
  files = new NodeFileSystem({ root: join(directory, 'documents') });
  // The constructor only resolves the path, so the root has to be created before a test writes
  // into it directly.
  await files.createDirectory('');
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its children, so the next test starts
  // with none. The kill comes before the directory is removed because a child may still hold a
  // lock file in it.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await rm(directory, { recursive: true, force: true });
});

/** Starts another Node process that takes the lock at `lockPath` and holds it until killed. */
async function holdLockInAnotherProcess(root: string, lockPath: string): Promise<ChildProcess> {
  const module = pathToFileURL(join(import.meta.dirname, 'node-file-system.ts')).href;
  // JSON.stringify turns the paths into valid string literals, whatever quotes or backslashes they
  // contain. The interval keeps the process alive, and with it the lock, after the script has
  // nothing else to do.
  const script = `
    const { NodeFileSystem } = await import(${JSON.stringify(module)});
    await new NodeFileSystem({ root: ${JSON.stringify(root)} }).lock(${JSON.stringify(lockPath)});
    console.log('locked');
    setInterval(() => {}, 1000);
  `;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // "locked" is printed after lock() has resolved, so the caller continues with the lock file in
  // place. An early exit fails the test at once; an exit after that, such as the test's own kill,
  // no longer affects the settled promise.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes('locked')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the lock holder ended early (exit code ${code})`)));
  });
  return child;
}

/**
 * Waits for the exit before returning the id, because a process that is still running would count
 * as a live holder.
 */
async function endedProcessId(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => child.on('exit', resolve));
  return child.pid!;
}

/**
 * Starts a Node process that waits for "go" on its input, then tries the lock once and reports
 * "locked" or "refused: " and the error, holding a lock it got until its input ends.
 */
function lockContender(
  root: string,
  lockPath: string,
): { child: ChildProcess; ready: Promise<void>; result: Promise<string> } {
  const module = pathToFileURL(join(import.meta.dirname, 'node-file-system.ts')).href;
  const script = `
    const { NodeFileSystem } = await import(${JSON.stringify(module)});
    const files = new NodeFileSystem({ root: ${JSON.stringify(root)} });
    process.stdout.write('ready\\n');
    process.stdin.once('data', async () => {
      try {
        await files.lock(${JSON.stringify(lockPath)});
        process.stdout.write('locked\\n');
      } catch (error) {
        process.stdout.write('refused: ' + error.message + '\\n');
      }
      process.stdin.once('end', () => process.exit(0));
    });
  `;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines: string[] = [];
  const waiters: [string, () => void][] = [];
  let text = '';
  child.stdout?.on('data', (data: Buffer) => {
    // A chunk may end in the middle of a line, so the part after the last newline is kept for the
    // next one: "rea" then "dy\n" adds nothing at first, then the line "ready".
    text += data.toString();
    const parts = text.split('\n');
    text = parts.pop() ?? '';
    lines.push(...parts);
    for (const [prefix, resolve] of waiters) if (lines.some((line) => line.startsWith(prefix))) resolve();
  });
  const waitFor = (prefix: string) => new Promise<void>((resolve) => waiters.push([prefix, resolve]));
  // An async function runs at once up to its first await, so these waiters are registered before
  // output can arrive. That matters because waiters are checked only when a chunk comes in.
  const result = (async () => {
    await Promise.race([waitFor('locked'), waitFor('refused')]);
    return lines.find((line) => line.startsWith('locked') || line.startsWith('refused'))!;
  })();
  return { child, ready: waitFor('ready'), result };
}

describe('NodeFileSystem', () => {
  it('creates its root with every missing parent', async () => {
    const deep = new NodeFileSystem({ root: join(directory, 'a', 'b', 'c') });
    await deep.createDirectory('');
    expect((await stat(join(directory, 'a', 'b', 'c'))).isDirectory()).toBe(true);
  });

  it('puts a write at its position even in a file that was opened on existing data', async () => {
    await writeFile(join(files.root, 'app.bextor'), new Uint8Array([1, 2, 3, 4]));
    const file = await files.open('app.bextor', { create: true });
    await file.write(new Uint8Array([9]), 1);
    // Writing two bytes at 6 extends the four-byte file to eight, and the gap at 4 and 5 reads as
    // zeros.
    await file.write(new Uint8Array([7, 7]), 6);
    await file.close();
    expect([...(await readFile(join(files.root, 'app.bextor')))]).toEqual([1, 9, 3, 4, 0, 0, 7, 7]);
  });

  it('reads a whole file into a plain byte array, whose slices are copies', async () => {
    await writeFile(join(files.root, 'app.bextor'), new Uint8Array([1, 2, 3]));
    const bytes = await files.readFile('app.bextor');
    // Compares the prototype itself, since a Buffer would also pass an instanceof check for
    // Uint8Array.
    expect(Object.getPrototypeOf(bytes)).toBe(Uint8Array.prototype);
    const slice = bytes.slice(0, 2);
    slice[0] = 42;
    expect(bytes[0]).toBe(1);
  });

  it('refuses the lock while another process holds it, and takes it over once that process is killed', async () => {
    const holder = await holdLockInAnotherProcess(files.root, 'app.lock');
    // One attempt is kept in a variable so that its class and its message are both checked on the
    // same error.
    const refusal = files.lock('app.lock');
    await expect(refusal).rejects.toBeInstanceOf(FileLockedError);
    await expect(refusal).rejects.toThrow(`The save box is open in another program (process ${holder.pid}).`);

    holder.kill('SIGKILL');
    // Until the process has really ended, its id still counts as alive and the lock would be
    // refused.
    await new Promise((resolve) => holder.once('exit', resolve));
    // The killed holder left its lock file behind.
    expect(await files.exists('app.lock')).toBe(true);
    const lock = await files.lock('app.lock');
    expect(await readFile(join(files.root, 'app.lock'), 'utf8')).toBe(`${process.pid}\n`);
    await lock.release();
    expect(await files.exists('app.lock')).toBe(false);
  });

  it('lets at most one of two racing processes take over a lock file left by a dead one', async () => {
    const deadPid = await endedProcessId();
    const PAIRS = 24;
    const AT_ONCE = 6;
    const outcomes: string[][] = [];
    // Batches start at 0, 6, 12 and 18, so at most 12 contenders run at a time.
    for (let first = 0; first < PAIRS; first += AT_ONCE) {
      const batch = Array.from({ length: Math.min(AT_ONCE, PAIRS - first) }, async (_, index) => {
        const root = join(directory, `race-${first + index}`);
        await mkdir(root);
        await writeFile(join(root, 'app.lock'), `${deadPid}\n`);
        const pair = [lockContender(root, 'app.lock'), lockContender(root, 'app.lock')];
        // Both contenders have loaded before either gets "go"; otherwise their start-up times
        // would decide the order and the attempts would hardly overlap.
        await Promise.all(pair.map((contender) => contender.ready));
        for (const { child } of pair) child.stdin?.write('go\n');
        const results = await Promise.all(pair.map((contender) => contender.result));
        // Input ends only after both results are in. If the winner left earlier, the other could
        // rightly take over its lock file and also report "locked".
        for (const { child } of pair) child.stdin?.end();
        await Promise.all(pair.map(({ child }) => new Promise((resolve) => child.once('exit', resolve))));
        return results;
      });
      outcomes.push(...(await Promise.all(batch)));
    }
    for (const results of outcomes) {
      expect(
        results.filter((result) => result === 'locked'),
        results.join(' | '),
      ).toHaveLength(1);
      // The loser's message depends on when it looked: it names the winner once the process id is
      // written, and speaks of opening while the lock file is empty or the takeover file is in
      // use.
      expect(results.find((result) => result !== 'locked')).toMatch(
        /^refused: The save box is (open in another program|being opened)/,
      );
    }
  }, 60_000);

  it('sees the lock of another file system of this process', async () => {
    const lock = await files.lock('app.lock');
    const other = new NodeFileSystem({ root: files.root });
    // The registry of held locks belongs to the module and is keyed by absolute path, so a second
    // instance is refused before it touches the lock file.
    await expect(other.lock('app.lock')).rejects.toThrow('The save box is already open in this program.');
    await lock.release();
    await (await other.lock('app.lock')).release();
  });

  it.each([
    ['an ended process', async () => `${await endedProcessId()}\n`],
    [
      'this process, which does not hold it (an earlier program with the same id)',
      async () => `${process.pid}`,
    ],
    ['no process id, written long ago', async () => ''],
  ])('takes over a lock file left by %s', async (_case, content) => {
    const path = join(files.root, 'app.lock');
    await writeFile(path, await content());
    // The empty file counts as left behind only after 5 seconds, so it is dated a minute back. The
    // two cases with a process id do not depend on age.
    const past = new Date(Date.now() - 60_000);
    await utimes(path, past, past);
    const lock = await files.lock('app.lock');
    expect(await readFile(path, 'utf8')).toBe(`${process.pid}\n`);
    await lock.release();
  });

  it('leaves alone a fresh empty lock file, whose holder is still writing it', async () => {
    // Just written, the file is younger than the 5-second grace and reads as "starting", not as
    // stale.
    await writeFile(join(files.root, 'app.lock'), '');
    await expect(files.lock('app.lock')).rejects.toThrow('The save box is being opened by another program.');
  });

  it('does not delete on release a lock file that another program put in its place', async () => {
    const lock = await files.lock('app.lock');
    const path = join(files.root, 'app.lock');
    // The lock's open handle keeps the old inode in use, so the new file gets a different one, and
    // release() sees by that comparison that the file is not its own.
    await rm(path);
    await writeFile(path, '12345\n');
    await lock.release();
    expect(await readFile(path, 'utf8')).toBe('12345\n');
  });

  describe('errors name their file and what was being done', () => {
    it.each<[string, () => Promise<unknown>, RegExp]>([
      [
        'a lock path that is a directory',
        async () => {
          // The exclusive create reports that the path exists, so the lock goes on to read the
          // holder's id, and it is this read that fails with EISDIR.
          await mkdir(join(files.root, 'app.lock'));
          return files.lock('app.lock');
        },
        /^Could not take the lock file "app\.lock": EISDIR/,
      ],
      [
        'a write on a full disk',
        async () => {
          // /dev/full is a Linux device that refuses writes with ENOSPC, which gives a full disk
          // without filling one.
          await symlink('/dev/full', join(files.root, 'app.bextor'));
          const file = await files.open('app.bextor');
          return file.write(new Uint8Array(4096), 0);
        },
        /^Could not write "app\.bextor": ENOSPC/,
      ],
      [
        'an open below a file',
        async () => {
          await writeFile(join(files.root, 'plain'), '');
          return files.open('plain/app.bextor', { create: true });
        },
        /^Could not open "plain\/app\.bextor": ENOTDIR/,
      ],
      [
        'a rename onto a directory',
        async () => {
          await writeFile(join(files.root, 'app.bextorc'), '');
          await mkdir(join(files.root, 'app.bextor'));
          return files.rename('app.bextorc', 'app.bextor');
        },
        /^Could not move "app\.bextorc" to "app\.bextor": EISDIR/,
      ],
    ])('%s', async (_case, act, message) => {
      // Turns the rejection into a value so several properties can be checked. If the action
      // succeeds, the value is undefined and the message check fails.
      const error = await act().then(
        () => undefined,
        (caught: unknown) => caught,
      );
      expect(String((error as Error)?.message)).toMatch(message);
      // The wrapping error carries over the system's code, so callers can still tell failures
      // apart without parsing the text.
      expect((error as { code?: string }).code).toMatch(/^E[A-Z]+$/);
      // Only a full disk is a full-storage error, and it names its file.
      expect(error instanceof StorageFullError).toBe(message.source.includes('ENOSPC'));
      // The path is the one passed to open(), relative to the root, not the absolute one.
      if (error instanceof StorageFullError) expect(error.path).toBe('app.bextor');
    });
  });
});
