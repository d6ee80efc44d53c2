// Settings fixed when the app is built. The running app reads no configuration of its own.

/** Used when the build sets no origin. */
export const DEFAULT_API_ORIGIN = 'https://api.tovalia.ng';

export const API_BASE_PATH = '/api/v1';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Accepts an https origin, or an http one on a loopback host (the local stand-in server).
 * Anything else falls back to the default origin, so a bad build setting can never
 * send the bearer token somewhere unexpected.
 */
export function resolveApiOrigin(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_API_ORIGIN;
  const match = /^(https?):\/\/([^/?#]+)\/?$/i.exec(value);
  if (!match) return DEFAULT_API_ORIGIN;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0]!;
  if (scheme === 'https') return `https://${authority}`;
  if (scheme === 'http' && (LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127\./.test(host))) {
    return `http://${authority}`;
  }
  return DEFAULT_API_ORIGIN;
}

// Only this literal member access is inlined by the bundler.
export const API_ORIGIN = resolveApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);
export const API_BASE_URL = `${API_ORIGIN}${API_BASE_PATH}`;

/** One bound per request: axios has no separate connect and receive time-outs. */
export const JSON_REQUEST_TIMEOUT_MS = 20_000;
/** Photo uploads over a slow link must not be cut off at the JSON bound. */
export const MULTIPART_REQUEST_TIMEOUT_MS = 120_000;
export const MAX_REDIRECTS = 5;

/** Names this app as the client of the token it is issued. */
export const DEVICE_NAME = 'Tovalia Mobile';

export const TOKEN_READ_LIMIT_MS = 3_000;
export const USER_CHECK_LIMIT_MS = 8_000;

/** The gateway's own hosted-checkout hosts: their pages never end a checkout. */
export const PAYSTACK_CHECKOUT_HOSTS = ['checkout.paystack.com', 'standard.paystack.co'] as const;

/** Click-to-chat host of the messaging service. */
export const WHATSAPP_CHAT_HOST = 'wa.me';

export const APP_TITLE = 'Tovalia';
