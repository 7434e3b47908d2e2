// The page's Content Security Policy, written into the built page: everything from the page's
// own origin, no inline script or style, and requests out only to the services the build names.

/** The build settings that name services the page sends to. */
export interface ServiceEndpointSettings {
  readonly VITE_CRASH_REPORT_ENDPOINT?: string;
  readonly VITE_ANALYTICS_ENDPOINT?: string;
}

const ENDPOINT_SETTINGS = ['VITE_CRASH_REPORT_ENDPOINT', 'VITE_ANALYTICS_ENDPOINT'] as const;

/**
 * A configured endpoint as a source of the policy: its origin and path, with the two characters
 * that would end a source list escaped. Anything but an http(s) address fails the build.
 */
function endpointSource(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} must be an http(s) address, not ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${setting} must be an http(s) address, not ${value}`);
  }
  return `${url.origin}${url.pathname.replaceAll(';', '%3B').replaceAll(',', '%2C')}`;
}

/** The policy for a build with `settings`. */
export function contentSecurityPolicy(settings: ServiceEndpointSettings): string {
  const endpoints = ENDPOINT_SETTINGS.flatMap((setting) => {
    const value = settings[setting]?.trim() ?? '';
    return value === '' ? [] : [endpointSource(setting, value)];
  });
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "media-src 'self'",
    "worker-src 'self'",
    ['connect-src', "'self'", ...new Set(endpoints)].join(' '),
  ];
  return directives.join('; ');
}
