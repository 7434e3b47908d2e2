import { ConsoleCrashReporter, stackTraceOf, type CrashReporter } from '../platform/seams.ts';

/** Where uncaught errors surface: the page's window, or a stand-in in tests. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: UncaughtError) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: UnhandledRejection) => void): void;
}

/** The part of an `ErrorEvent` the guard reads. */
export interface UncaughtError {
  readonly error?: unknown;
  readonly message?: string;
  preventDefault(): void;
}

/** The part of a `PromiseRejectionEvent` the guard reads. */
export interface UnhandledRejection {
  readonly reason: unknown;
  preventDefault(): void;
}

export interface CrashGuardOptions {
  /** The service's client, ready when given (nothing waits on the service); the console by default. */
  readonly reporter?: CrashReporter;
  /** Uncaught errors and unawaited rejections reported for the program's life. */
  readonly uncaught?: UncaughtErrorSource;
  /** Errors that are no fault of the program (a browser refusing sound before a gesture). */
  readonly isIgnored?: (error: unknown) => boolean;
}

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

  /**
   * Installs the client, then runs `body`; returns at once. An error that ends
   * `body`, and from then on every uncaught error and unawaited rejection, is reported once and
   * the program goes on.
   */
  static guard(body: () => Promise<void>, options: CrashGuardOptions = {}): void {
    const isIgnored = options.isIgnored ?? (() => false);
    const reportUnlessIgnored = (error: unknown) => {
      if (!isIgnored(error)) void CrashReport.report(error);
    };
    options.uncaught?.addEventListener('error', (event) => {
      // The report stands for the browser's own print of it.
      event.preventDefault();
      reportUnlessIgnored(event.error ?? event.message);
    });
    options.uncaught?.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportUnlessIgnored(event.reason);
    });
    CrashReport.install(options.reporter);
    // Also a body that throws before its first await is reported, not thrown at the caller.
    Promise.resolve().then(body).catch(reportUnlessIgnored);
  }
}
