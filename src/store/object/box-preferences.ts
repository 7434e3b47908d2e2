import type { Preferences } from '../../platform/seams.ts';
import type { Box } from '../box/box.ts';

/**
 * Preferences kept as the texts of a box: a change is in memory at once and completes once the
 * box file holds it, flushed, so a completed write outlives a killed program. A failed write
 * rejects and leaves the text as it was.
 */
export class BoxPreferences implements Preferences {
  constructor(readonly box: Box<string>) {}

  async get(key: string): Promise<string | undefined> {
    const value: unknown = this.box.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.box.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.box.delete(key);
  }
}
