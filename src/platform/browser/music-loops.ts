import type { LoopPoints } from './web-audio.ts';

/** Where the asset scripts write each track's loop points, beside the tracks. */
export const MUSIC_LOOPS_ASSET = 'assets/audio/loops.json';

/**
 * The loop points of the tracks by asset path, read from the file the asset scripts write
 * ({ path: { loopStart, loopEnd } } in seconds of the decoded file). Entries that are not a
 * pair of numbers with the start before the end are left out, so such a track falls back to
 * the player's own trimming.
 */
export function musicLoopsFrom(json: unknown): (path: string) => LoopPoints | undefined {
  const loops = new Map<string, LoopPoints>();
  if (typeof json === 'object' && json !== null) {
    for (const [path, entry] of Object.entries(json as Record<string, unknown>)) {
      const { loopStart, loopEnd } = (entry ?? {}) as { loopStart?: unknown; loopEnd?: unknown };
      if (
        typeof loopStart === 'number' &&
        typeof loopEnd === 'number' &&
        loopStart >= 0 &&
        loopEnd > loopStart
      ) {
        loops.set(path, { start: loopStart, end: loopEnd });
      }
    }
  }
  return (path) => loops.get(path);
}

/** Fetches the loop points; a missing or broken file gives none, never a failed start-up. */
export async function fetchMusicLoops(baseUrl: string): Promise<(path: string) => LoopPoints | undefined> {
  try {
    const response = await fetch(new URL(MUSIC_LOOPS_ASSET, baseUrl));
    return musicLoopsFrom(response.ok ? await response.json() : undefined);
  } catch {
    return musicLoopsFrom(undefined);
  }
}
