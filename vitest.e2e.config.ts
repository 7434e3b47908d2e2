import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each test file starts its own page server on a free port and its own headless Chromium, and
// keeps its profiles and builds in directories of its own, so files run side by side. A file
// keeps about two cores busy (the browser drawing, the test process and its server), hence
// one worker for every two cores.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

// Tests in a real browser: they start their own page server and drive Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page that saves or redraws within a second on a quiet machine can take several while
    // the other files' browsers keep every core busy.
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
  },
});
