import type { CrashReporter } from '../crash-report.ts';

/** One report as it was sent. */
export interface CrashReportEntry {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** Keeps every report, for tests; `failWith` makes the next reports fail instead. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReportEntry[] = [];
  failWith: Error | undefined;

  async report(error: unknown, stackTrace?: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.reports.push({ error, stackTrace });
  }

  /** The messages of the reported errors, in order. */
  get messages(): string[] {
    return this.reports.map(({ error }) => (error instanceof Error ? error.message : String(error)));
  }
}
