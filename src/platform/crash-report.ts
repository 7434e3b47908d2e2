/**
 * Where caught errors go: the app shell gives the crash-report service's client, tests a
 * recording one.
 */
export interface CrashReporter {
  /** Sends one caught error with its stack trace; completes once the client has taken it. */
  report(error: unknown, stackTrace?: string): Promise<void>;
}

/** The stack trace of a thrown value, when it carries one. */
export function stackTraceOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const stack = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** Until the shell installs the service's client, reports go to the console and nowhere else. */
export class ConsoleCrashReporter implements CrashReporter {
  async report(error: unknown, stackTrace?: string): Promise<void> {
    const stack = stackTrace ?? stackTraceOf(error);
    console.error('Caught error:', error, ...(stack === undefined ? [] : ['\n', stack]));
  }
}
