import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '../platform/node/index.ts';
import { CrashReport } from './index.ts';

afterEach(() => {
  CrashReport.install(undefined);
  vi.restoreAllMocks();
});

describe('CrashReport.report', () => {
  it('sends the error with its own stack trace unless given one, and waits for the client', async () => {
    const reporter = new RecordingCrashReporter();
    CrashReport.install(reporter);
    const error = new Error('caught');
    await CrashReport.report(error);
    await CrashReport.report('a text', 'at somewhere');
    expect(reporter.reports).toEqual([
      { error, stackTrace: error.stack },
      { error: 'a text', stackTrace: 'at somewhere' },
    ]);
  });

  it('logs a client that fails instead of throwing it at the caller, which has already recovered', async () => {
    const reporter = new RecordingCrashReporter();
    reporter.failWith = new Error('offline');
    CrashReport.install(reporter);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(CrashReport.report(new Error('caught'))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('goes to the console until the shell installs a client', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await CrashReport.report(new Error('caught'));
    expect(String(logged.mock.calls[0])).toContain('caught');
  });
});
