/**
 * An address as it may appear in a console line: the query and fragment (where partner pages and
 * storage links carry tokens and signatures) and any user name or password become "***".
 */
export function redactAddress(address: string): string {
  const cut = address.search(/[?#]/);
  const base = cut < 0 ? address : address.slice(0, cut);
  const withoutUser = base.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1***@');
  return cut < 0 ? withoutUser : `${withoutUser}${address[cut]}***`;
}

/** A text (an error message, say) with every address in it redacted as `redactAddress` does. */
export function redactAddresses(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi, redactAddress);
}
