import { ConsoleCrashReporter, stackTraceOf, type CrashReporter } from '../platform/seams.ts';

/**
 * The report of caught errors. The app shell installs the crash-report service's client (and
 * guards start-up with it); until then reports go to the console.
 */
export class CrashReport {
  private static reporter: CrashReporter = new ConsoleCrashReporter();

  /** Installs the client that reports go to; none puts the console back. */
  static install(reporter: CrashReporter | undefined): void {
    CrashReport.reporter = reporter ?? new ConsoleCrashReporter();
  }

  /**
   * Sends one caught error with its stack trace (the error's own by default) and completes when
   * the client has taken it. A client that fails is logged, never thrown at the caller: the
   * caller has already recovered from the error it reports.
   */
  static async report(error: unknown, stackTrace: string | undefined = stackTraceOf(error)): Promise<void> {
    try {
      await CrashReport.reporter.report(error, stackTrace);
    } catch (failure) {
      console.error('The crash report could not be sent:', failure, 'for', error);
    }
  }
}
