import { PAYSTACK_CHECKOUT_HOSTS } from '@/core/config';

import { parseUrlLeniently } from './lenient_url';

// The server's callback pages end a checkout wherever they are hosted.
const COMPLETION_PATHS = [
  '/payments/stub',
  '/payments/callback',
  '/payment/callback',
  '/wallet/callback',
];
const SUCCESS_STATUSES = new Set(['success', 'successful']);

/**
 * Whether a page the checkout visits means the payment flow has come back to us. It says
 * nothing of the payment's outcome: the caller verifies that with the server.
 */
export function isCompletionUrl(address: string): boolean {
  const url = parseUrlLeniently(address);
  if (url === null) return false;
  const path = url.path.toLowerCase();
  const host = url.host;
  if (COMPLETION_PATHS.some((part) => path.includes(part))) return true;
  const status = url.query.get('status');
  if (host.includes('paystack') && status !== undefined && SUCCESS_STATUSES.has(status)) {
    return true;
  }
  if (!url.query.has('reference') && !url.query.has('trxref')) return false;
  // The gateway's own pages carry the reference throughout the checkout.
  if (PAYSTACK_CHECKOUT_HOSTS.some((checkoutHost) => host.includes(checkoutHost))) return false;
  // Any other page with a transaction reference is the merchant's callback.
  return true;
}

/**
 * Whether the checkout may open an address at all: https anywhere, plain http only on this
 * machine (the local stand-in server). Other schemes could hand the page to another app.
 */
export function isOpenableCheckoutUrl(address: string): boolean {
  const url = parseUrlLeniently(address);
  if (url === null || url.host === '') return false;
  if (url.scheme === 'https') return true;
  return url.scheme === 'http' && isLoopbackHost(url.host);
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.[0-9]{1,3}){3}$/.test(host);
}

/**
 * Whether the checkout's web view may load an address itself: web pages and blank frames. Any
 * other scheme (the app's own links, tel:, sms:, intent:) is blocked, never handed to another
 * app.
 */
export function isCheckoutPageAddress(address: string): boolean {
  if (address.trim().toLowerCase() === 'about:blank') return true;
  const url = parseUrlLeniently(address);
  return url !== null && (url.scheme === 'http' || url.scheme === 'https');
}
