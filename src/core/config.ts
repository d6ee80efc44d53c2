// Settings fixed when the app is built. The running app reads no configuration of its own.

/** Used when the build sets no origin. */
export const DEFAULT_API_ORIGIN = 'https://api.tovalia.ng';

export const API_BASE_PATH = '/api/v1';

// Scheme, then a host name, an IPv4 address or a bracketed IPv6 address, an optional port and
// at most a trailing "/". No user part, path, query or white space gets through.
const ORIGIN_PATTERN =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?\/?$/i;
const LOOPBACK_IPV4 = /^127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isLoopback(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || LOOPBACK_IPV4.test(lower);
}

/**
 * Accepts an https origin, or an http one on a loopback host (the local stand-in server).
 * Anything else falls back to the default origin, so a bad build setting can never
 * send the bearer token somewhere unexpected.
 */
export function resolveApiOrigin(raw: string | undefined): string {
  const match = ORIGIN_PATTERN.exec((raw ?? '').trim());
  if (!match) return DEFAULT_API_ORIGIN;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!;
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return DEFAULT_API_ORIGIN;
  const origin = `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
  if (scheme === 'https') return origin;
  return isLoopback(host) ? origin : DEFAULT_API_ORIGIN;
}

// Only this literal member access is inlined by the bundler.
export const API_ORIGIN = resolveApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);
export const API_BASE_URL = `${API_ORIGIN}${API_BASE_PATH}`;

/** One bound per request, from sending to the answer's last byte (fetch has no connect time-out). */
export const JSON_REQUEST_TIMEOUT_MS = 20_000;
/** Photo uploads over a slow link must not be cut off at the JSON bound. */
export const MULTIPART_REQUEST_TIMEOUT_MS = 120_000;
/** The public marketplace client's one bound per request. */
export const PUBLIC_REQUEST_TIMEOUT_MS = 15_000;

/** Names this app as the client of the token it is issued. */
export const DEVICE_NAME = 'Tovalia Mobile';

export const TOKEN_READ_LIMIT_MS = 3_000;
export const USER_CHECK_LIMIT_MS = 8_000;

/** The gateway's own hosted-checkout hosts: their pages never end a checkout. */
export const PAYSTACK_CHECKOUT_HOSTS = ['checkout.paystack.com', 'standard.paystack.co'] as const;

/** Click-to-chat host of the messaging service. */
export const WHATSAPP_CHAT_HOST = 'wa.me';

export const APP_TITLE = 'Tovalia';

/** The public web site, whose listing pages are shared when the server sends no address. */
export const PUBLIC_SITE_URL = 'https://tovalia.ng';

/**
 * The sign-in e-mail of the platform's demonstration contractor, named when the contractor
 * directory is empty; empty names none.
 */
export const DEMO_CONTRACTOR_EMAIL = '';
