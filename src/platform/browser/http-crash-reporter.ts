import { ConsoleCrashReporter, stackTraceOf, type CrashReporter } from '../crash-report.ts';

/** How long a report may take before it is given up; nothing waits for it meanwhile. */
const REPORT_TIMEOUT_MILLISECONDS = 10_000;

export interface HttpCrashReporterOptions {
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** The build's version, sent with each report. */
  readonly release?: string;
}

/**
 * The crash-report service's client: each report is one POST of JSON to the project address.
 * A report is taken as soon as its request is under way, so a service that does not answer
 * holds up nobody; a failed request is logged with the error it carried.
 */
export class HttpCrashReporter implements CrashReporter {
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;

  constructor(
    readonly endpoint: string,
    private readonly options: HttpCrashReporterOptions = {},
  ) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._now = options.now ?? Date.now;
  }

  async report(error: unknown, stackTrace: string | undefined = stackTraceOf(error)): Promise<void> {
    const body = JSON.stringify({
      exception: {
        type: error instanceof Error ? error.name : typeof error,
        message: error instanceof Error ? error.message : String(error),
        stackTrace,
      },
      release: this.options.release,
      page: pageAddress(),
      time: new Date(this._now()).toISOString(),
    });
    void this._fetch(this.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
      signal: AbortSignal.timeout(REPORT_TIMEOUT_MILLISECONDS),
    })
      .then((response) => {
        if (!response.ok) throw new Error(`The crash report was refused: HTTP ${response.status}`);
      })
      .catch((failure: unknown) =>
        console.error('The crash report could not be sent:', failure, 'for', error),
      );
  }
}

// The query and fragment may carry what the player typed or was sent (an e-mail, a token):
// only the origin and the path go to the service.
function pageAddress(): string | undefined {
  const location = globalThis.location;
  return location === undefined ? undefined : `${location.origin}${location.pathname}`;
}

/** The crash-report settings of the build, from the `VITE_` variables at build time. */
export interface CrashReportBuildSettings {
  readonly VITE_CRASH_REPORT_ENDPOINT?: string;
}

/**
 * The service's client when the build names its project address; otherwise the console, and
 * no request leaves the page.
 */
export function createBuildCrashReporter(
  settings: CrashReportBuildSettings = import.meta.env as CrashReportBuildSettings,
  options: HttpCrashReporterOptions = {},
): CrashReporter {
  const endpoint = settings.VITE_CRASH_REPORT_ENDPOINT?.trim() ?? '';
  if (endpoint === '') return new ConsoleCrashReporter();
  const url = new URL(endpoint);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_CRASH_REPORT_ENDPOINT must be an http(s) address, not ${endpoint}`);
  }
  return new HttpCrashReporter(url.href, options);
}
