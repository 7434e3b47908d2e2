// Killing the real browser as the system ends an app: the browser process and all its helpers
// (the storage service among them) at once, with SIGKILL, so that nothing gets to write.
import { readdir, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser.ts';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function processStat(pid: string): Promise<{ ppid: number; group: number; state: string } | undefined> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(ppid), group: Number(group), state };
  } catch {
    return undefined;
  }
}

/** The browser process that this test process started on `profile`. */
export async function browserProcess(profile: string): Promise<number> {
  for (const pid of await readdir('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    const stat = await processStat(pid);
    if (stat?.ppid !== process.pid) continue;
    const command = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    if (!command.split('\0').includes(`--user-data-dir=${profile}`)) continue;
    // Its helpers share its process group, which is what the kill ends.
    if (stat.group !== Number(pid)) throw new Error(`The browser ${pid} leads no process group.`);
    return Number(pid);
  }
  throw new Error(`No browser process on ${profile}.`);
}

/** Kills the browser's process group at once and waits until none of it is left running. */
export async function killBrowser(pid: number): Promise<void> {
  process.kill(-pid, 'SIGKILL');
  for (let tries = 0; tries < 200; tries++) {
    let running = false;
    for (const other of await readdir('/proc')) {
      if (!/^\d+$/.test(other)) continue;
      const stat = await processStat(other);
      if (stat?.group === pid && stat.state !== 'Z') running = true;
    }
    if (!running) return;
    await sleep(10);
  }
  throw new Error(`The browser ${pid} outlived its kill.`);
}

/** Browsers launched on profiles of their own, each closed at the end unless a kill ended it. */
export class ProfileBrowsers {
  private readonly _open = new Set<Browser>();

  async launch(profile: string): Promise<Browser> {
    const browser = await launchBrowser({ userDataDir: profile });
    this._open.add(browser);
    browser.on('disconnected', () => this._open.delete(browser));
    return browser;
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this._open].map((browser) => browser.close()));
  }
}

/** The page a browser launched on a profile opens with, or a new one. */
export async function firstPage(browser: Browser): Promise<Page> {
  const context = browser.contexts()[0];
  return context.pages()[0] ?? (await context.newPage());
}
