/*
 * Checks the policy text built from a build's settings and its place in the page. The cases go
 * through `policyFor` and `withPolicy` directly, without running a Vite build.
 */
import { describe, expect, it } from 'vitest';
import { type PolicySources, policyFor, withPolicy } from './content_security_policy';

/**
 * Returns the values of one directive without its name, or undefined when the policy lacks it.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('policyFor', () => {
  // Only the origin of an address reaches the policy, so `/v1/` and `/a` are gone from the
  // expected text. A `define` value is source text, hence the quotes inside the string, which
  // `JSON.parse` removes. The padded file host list shows that extra spaces yield no empty entry.
  it.each<[string, PolicySources, string]>([
    ['the default backend', { env: {} }, "'self' http://localhost:8788"],
    [
      'the configured backend, by its origin',
      { env: { VITE_API_HOST: 'https://api.example.com/v1/' } },
      "'self' https://api.example.com",
    ],
    [
      "the tests' defined backend before the env",
      {
        define: { 'import.meta.env.VITE_API_HOST': '"http://127.0.0.1:4001"' },
        env: { VITE_API_HOST: 'https://api.example.com' },
      },
      "'self' http://127.0.0.1:4001",
    ],
    [
      'the file hosts a build names',
      {
        env: {
          VITE_API_HOST: 'https://api.example.com',
          VITE_FILE_HOSTS: ' https://oss.example.com/a  http://files.example.cn ',
        },
      },
      "'self' https://api.example.com https://oss.example.com http://files.example.cn",
    ],
  ])('lets requests go to %s', (_, sources, allowed) => {
    expect(directive(policyFor(sources), 'connect-src')).toBe(allowed);
  });

  it("lets only the app's own scripts run, and WebAssembly compile", () => {
    expect(directive(policyFor({ env: {} }), 'script-src')).toBe("'self' 'wasm-unsafe-eval'");
  });

  // The first address has no scheme and fails to parse; the other two parse, but their protocol is
  // neither http nor https.
  it.each([
    ['VITE_API_HOST', { VITE_API_HOST: 'api.example.com' }],
    ['VITE_API_HOST', { VITE_API_HOST: 'javascript:alert(1)' }],
    ['VITE_FILE_HOSTS', { VITE_FILE_HOSTS: 'https://oss.example.com data:' }],
  ])('refuses a build whose %s is no http(s) address', (setting, env) => {
    // `toThrow` with a string looks for it within the message, so the error must name the setting
    // at fault.
    expect(() => policyFor({ env })).toThrow(setting);
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the charset, before any script', () => {
    // The script stands after the charset because a policy in a `<meta>` does not govern what
    // precedes it.
    const page =
      '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>\n</head>';
    const written = withPolicy(page, "default-src 'self'");
    expect(written).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n    <script type="module" src="/a.js"></script>\n</head>',
    );
    // Without a charset there is no place to insert the policy, and the build must stop rather
    // than write a page lacking it.
    expect(() => withPolicy('<head></head>', "default-src 'self'")).toThrow('<meta charset>');
  });
});
