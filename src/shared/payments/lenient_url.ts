// React Native's URL class is a thin regex wrapper that misreads many addresses, so the checkout
// reads addresses with its own small parser: the generic URI split, checked only where a wrong
// piece would change a decision (scheme, host, port).

export type LenientUrl = {
  /** Lower case; empty for a relative reference. */
  readonly scheme: string;
  /** Lower case, as written (an IPv6 literal keeps its brackets); empty when there is none. */
  readonly host: string;
  /** As written, still percent-encoded. */
  readonly path: string;
  /** Decoded names and values; a name given twice keeps its last value. */
  readonly query: ReadonlyMap<string, string>;
};

const URI_PARTS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#[\s\S]*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
// Unreserved, sub-delims, percent escapes and non-ASCII (international names).
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u0080-\uFFFF]|%[0-9A-Fa-f]{2})*$/;

/** Splits an address into its parts, or null when its scheme, host or port is malformed. */
export function parseUrlLeniently(text: string): LenientUrl | null {
  const parts = URI_PARTS.exec(text);
  if (!parts) return null;
  const [, rawScheme, authority, path = '', rawQuery] = parts;
  if (rawScheme !== undefined && !SCHEME.test(rawScheme)) return null;
  let host = '';
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let port: string;
    if (hostPort.startsWith('[')) {
      const end = hostPort.indexOf(']');
      if (end < 0) return null;
      host = hostPort.slice(0, end + 1);
      const rest = hostPort.slice(end + 1);
      if (rest !== '' && !rest.startsWith(':')) return null;
      port = rest.slice(1);
      if (!IP_LITERAL.test(host)) return null;
    } else {
      const colon = hostPort.indexOf(':');
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
      port = colon < 0 ? '' : hostPort.slice(colon + 1);
      if (!REG_NAME.test(host)) return null;
    }
    if (!PORT.test(port)) return null;
  }
  return {
    scheme: (rawScheme ?? '').toLowerCase(),
    host: host.toLowerCase(),
    path,
    query: parseQuery(rawQuery ?? ''),
  };
}

function parseQuery(raw: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    query.set(decodeComponent(name), decodeComponent(value));
  }
  return query;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is read as written rather than losing the whole address.
    return spaced;
  }
}
