import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './tools/content-security-policy.ts';

/** Writes the page's Content Security Policy into the built page, from the build's own settings. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    // The dev server injects styles and live reload, which the policy would refuse.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    // Right after the character set, before anything that the policy governs.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/.exec(html);
      if (charset === null) throw new Error('index.html has no <meta charset> to put the policy after');
      const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`;
      const end = charset.index + charset[0].length;
      return html.slice(0, end) + meta + html.slice(end);
    },
  };
}

export default defineConfig({
  publicDir: 'public',
  plugins: [contentSecurityPolicyMeta()],
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
