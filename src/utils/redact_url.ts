const redacted = '?<redacted>';

/**
 * An address fit for the console: scheme, host and path only. Query and fragment (which carry the
 * partner page's access token, sign-in tokens and signatures) and any user name or password are
 * replaced by "?<redacted>".
 */
export function redactUrl(address: string): string {
  const cut = address.search(/[?#]/);
  try {
    const url = new URL(address);
    const hidden = cut >= 0 || url.username !== '' || url.password !== '';
    return `${url.protocol}//${url.host}${url.pathname}${hidden ? redacted : ''}`;
  } catch {
    return cut < 0 ? address : `${address.slice(0, cut)}${redacted}`;
  }
}
