/*
 * Checks the policy built from a settings object by parsing it back into directives and comparing
 * their source lists exactly. The fixed directives must allow only the page's own origin, while
 * connect-src also gains each endpoint that is set, trimmed and without its query or fragment.
 * Addresses other than http(s) must throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy.ts';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      // Trimming first keeps a space after a semicolon from producing an empty name.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('takes everything from the page itself, with no inline script or style', () => {
    const policy = directives(contentSecurityPolicy({}));
    for (const name of [
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'font-src',
      'media-src',
      'worker-src',
    ]) {
      // Exact equality means an added source such as 'unsafe-inline' fails too; the second
      // argument names the failing directive.
      expect(policy.get(name), name).toEqual(["'self'"]);
    }
    expect(policy.get('connect-src')).toEqual(["'self'"]);
  });

  it.each([
    ['no endpoint', {}, ["'self'"]],
    ['blank endpoints', { VITE_CRASH_REPORT_ENDPOINT: ' ', VITE_ANALYTICS_ENDPOINT: '' }, ["'self'"]],
    [
      'both endpoints',
      {
        VITE_CRASH_REPORT_ENDPOINT: ' https://crash.example/api/7/store/ ',
        VITE_ANALYTICS_ENDPOINT: 'https://collector.example:8443/events?x=1#top',
      },
      ["'self'", 'https://crash.example/api/7/store/', 'https://collector.example:8443/events'],
    ],
    [
      'one endpoint on a plain http host',
      { VITE_ANALYTICS_ENDPOINT: 'http://127.0.0.1:9000/e' },
      ["'self'", 'http://127.0.0.1:9000/e'],
    ],
    [
      'a path with the characters that separate directives and sources',
      { VITE_CRASH_REPORT_ENDPOINT: 'https://crash.example/a;b,c' },
      ["'self'", 'https://crash.example/a%3Bb%2Cc'],
    ],
  ])('lets the page connect to itself and the configured endpoints, given %s', (_case, settings, sources) => {
    const policy = contentSecurityPolicy(settings);
    // Order counts: the page itself, then crash reports, then analytics.
    expect(directives(policy).get('connect-src')).toEqual(sources);
    // Seven fixed directives plus connect-src make eight, so a raw semicolon from "/a;b,c" would
    // show up as a ninth piece.
    expect(policy.split(';')).toHaveLength(8);
  });

  it.each([
    ['VITE_CRASH_REPORT_ENDPOINT', 'ftp://crash.example/'],
    ['VITE_ANALYTICS_ENDPOINT', 'collector.example/events'],
  ])('refuses %s set to %s, which the page could not send to', (setting, value) => {
    // A string passed to toThrow matches part of the message, which must name the offending
    // setting.
    expect(() => contentSecurityPolicy({ [setting]: value })).toThrow(
      `${setting} must be an http(s) address`,
    );
  });
});
