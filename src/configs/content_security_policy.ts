import type { Plugin } from 'vite';
import { defaultApiHost } from './api_host.ts';

/** The build-time values the policy is written from: Vite's `define` table and its loaded env. */
export interface PolicySources {
  readonly define?: Readonly<Record<string, unknown>>;
  readonly env: Readonly<Record<string, string | undefined>>;
}

function originOf(address: string, setting: string): string {
  try {
    const { origin, protocol } = new URL(address);
    if (protocol === 'http:' || protocol === 'https:') return origin;
  } catch {
    // Said below, with the setting's name.
  }
  throw new Error(`${setting} must be an http(s) address, not ${JSON.stringify(address)}`);
}

/** The backend the build talks to, as `settings.apiHost` reads it: a `define` of the tests first, then the env. */
function apiHostOf({ define, env }: PolicySources): string {
  const defined = define?.['import.meta.env.VITE_API_HOST'];
  if (typeof defined === 'string') return JSON.parse(defined) as string;
  return env.VITE_API_HOST || defaultApiHost;
}

/**
 * The page's Content-Security-Policy. Scripts come only from the app's own origin (no inline or
 * injected script, so none can read the token kept in the page's storage); WebAssembly (the picture
 * index's SQLite) may compile. Styles may be inline (antd-mobile sets them on elements). Requests go
 * to the app, the backend and the file hosts a build names (`VITE_FILE_HOSTS`); pictures also from
 * any https host, data: and blob:; frames are the web view's http(s) pages (the news frame is srcdoc).
 */
export function policyFor(sources: PolicySources): string {
  const backend = originOf(apiHostOf(sources), 'VITE_API_HOST');
  const fileHosts = (sources.env.VITE_FILE_HOSTS ?? '')
    .split(/\s+/)
    .filter((host) => host !== '')
    .map((host) => originOf(host, 'VITE_FILE_HOSTS'));
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', backend],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", backend, ...fileHosts],
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

/** Puts the policy's `<meta>` right after the page's charset, before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('A page needs a <meta charset> for its Content-Security-Policy to follow');
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${html.slice(at)}`;
}

/**
 * Writes the policy into every page of a build, from the backend the build is configured with. Not
 * in the dev server, whose module reloading runs inline scripts.
 */
export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = policyFor({ define: config.define, env: config.env });
    },
    transformIndexHtml: (html) => withPolicy(html, policy),
  };
}
