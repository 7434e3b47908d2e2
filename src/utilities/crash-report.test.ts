import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '../platform/node/index.ts';
import { CrashReport } from './index.ts';

afterEach(() => {
  // Installing `undefined` puts a console reporter back, which the test of the default below
  // relies on.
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
    // Keeps the expected failure out of the test output while counting the calls.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(CrashReport.report(new Error('caught'))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('goes to the console until the shell installs a client', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await CrashReport.report(new Error('caught'));
    // `String` joins the arguments of the first call, so the check does not depend on which of
    // them holds the message.
    expect(String(logged.mock.calls[0])).toContain('caught');
  });
});

/** A window stand-in that dispatches uncaught errors and rejections to the guard's listeners. */
class FakeWindow {
  private readonly listeners = new Map<string, Array<(event: never) => void>>();
  addEventListener(type: string, listener: (event: never) => void): void {
    // Listeners are kept per type and in order, since the guard registers one for errors and one
    // for rejections.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatch(type: 'error' | 'unhandledrejection', fields: object): { prevented: boolean } {
    // `preventDefault` marks the very object that is returned, so a test can read `prevented`
    // after the dispatch.
    const event = { ...fields, prevented: false, preventDefault: () => (event.prevented = true) };
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
    return event;
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so the guard's body and its catch
 * have had their turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CrashReport.guard', () => {
  it('installs the client before the body runs and reports the error that ends the body, once', async () => {
    const reporter = new RecordingCrashReporter();
    const steps: string[] = [];
    CrashReport.guard(
      async () => {
        steps.push('first');
        // A report made inside the body goes straight to the client, which must already be the
        // installed one; the error thrown next arrives through the guard's catch.
        await CrashReport.report(new Error('from a migration'));
        throw new Error('the save box is locked');
      },
      { reporter },
    );
    // The body starts in a promise callback, so nothing has run when `guard` returns.
    expect(steps).toEqual([]);
    await settle();
    expect(steps).toEqual(['first']);
    expect(reporter.messages).toEqual(['from a migration', 'the save box is locked']);
  });

  it('reports a body that throws before its first await instead of throwing at the caller', async () => {
    const reporter = new RecordingCrashReporter();
    expect(() =>
      CrashReport.guard(
        () => {
          // This function is not async, so it throws directly instead of returning a rejected
          // promise; running it inside `then` turns the throw into a rejection.
          throw new Error('at once');
        },
        { reporter },
      ),
    ).not.toThrow();
    await settle();
    expect(reporter.messages).toEqual(['at once']);
  });

  // The second case has no `error` field, so the report falls back to the event's message.
  it.each([
    ['an uncaught error', 'error', { error: new Error('thrown in a timer') }, 'thrown in a timer'],
    ['an error event without an error', 'error', { message: 'Script error.' }, 'Script error.'],
    ['an unawaited rejection', 'unhandledrejection', { reason: new Error('save failed') }, 'save failed'],
  ] as const)(
    'reports %s once, without the browser printing it, and goes on',
    async (_case, type, fields, message) => {
      const reporter = new RecordingCrashReporter();
      const uncaught = new FakeWindow();
      CrashReport.guard(async () => undefined, { reporter, uncaught });
      const event = uncaught.dispatch(type, fields);
      // A second event shows that the listeners stay in place after the first report.
      const later = uncaught.dispatch('error', { error: new Error('later') });
      await settle();
      expect(event.prevented).toBe(true);
      expect(later.prevented).toBe(true);
      expect(reporter.messages).toEqual([message, 'later']);
    },
  );

  it('leaves out the errors it is told are no fault of the program', async () => {
    const reporter = new RecordingCrashReporter();
    const uncaught = new FakeWindow();
    // The name is set on the error itself because the filter below goes by name, not by message.
    const refusal = Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' });
    CrashReport.guard(async () => undefined, {
      reporter,
      uncaught,
      isIgnored: (error) => error instanceof Error && error.name === 'NotAllowedError',
    });
    uncaught.dispatch('unhandledrejection', { reason: refusal });
    uncaught.dispatch('unhandledrejection', { reason: new Error('real') });
    await settle();
    // The refusal leaves no message, while the rejection after it is still reported.
    expect(reporter.messages).toEqual(['real']);
  });
});
