/*
 * Checks the navigation rules at three levels. redirect makes one decision for a location and a
 * session state, where null means stay; deepLinkTarget maps a link's host to a page;
 * resolveRedirects repeats the decision until it settles and reports the end as "go" or "stay".
 * The tables share a few ready-made states, so each row shows only what differs from them.
 */
import { deepLinkTarget, redirect, type RedirectInput, resolveRedirects } from '../redirect';

/**
 * The base is a signed-out user with startup finished: splash done, onboarding seen, no deep-link
 * host. The overrides are spread last, so they win over these values. authStatus and signedIn are
 * set separately because a session can be authenticated without counting as signed in.
 */
const settled = (over: Partial<RedirectInput> = {}): RedirectInput => ({
  authStatus: 'unauthenticated',
  signedIn: false,
  onboarding: 'seen',
  splashReady: true,
  host: '',
  ...over,
});
const guest = settled();
const member = settled({ authStatus: 'authenticated', signedIn: true });
const firstRun = settled({ onboarding: 'needed' });

describe('redirect', () => {
  // Columns are label, location, state and expected target. The groups mirror precedence: a known
  // host wins even over the splash, as the "open" row shows, and an unsettled splash, session or
  // onboarding holds the user at "/" before any page rule applies.
  test.each<[string, string, RedirectInput, string | null]>([
    // splash gate
    ['splash not ready holds "/"', '/', settled({ splashReady: false }), null],
    ['splash not ready sends anything to "/"', '/home', settled({ splashReady: false }), '/'],
    ['unknown session holds at "/"', '/payments/pay', settled({ authStatus: 'unknown' }), '/'],
    ['unknown onboarding holds at "/"', '/login', settled({ onboarding: 'unknown' }), '/'],
    // from "/"
    ['first run goes to onboarding', '/', firstRun, '/onboarding'],
    ['seen onboarding goes home', '/', guest, '/home'],
    ['signed in goes home', '/', member, '/home'],
    // onboarding
    ['onboarding stays while needed', '/onboarding', firstRun, null],
    ['onboarding leaves once seen', '/onboarding', member, '/home'],
    // sign-in pages
    ['guest stays on /login', '/login', guest, null],
    ['member stays on /login', '/login', member, null],
    ['guest stays on /login/otp', '/login/otp', guest, null],
    ['member leaves /login/otp', '/login/otp', member, '/home'],
    ['guest stays on /register', '/register', guest, null],
    ['guest stays on /forgot-password', '/forgot-password', guest, null],
    ['member stays on /forgot-password', '/forgot-password', member, null],
    ['guest is sent from /verify-email to /login', '/verify-email', guest, '/login'],
    ['member stays on /verify-email', '/verify-email', member, null],
    // the rest
    ['guest stays home', '/home', guest, null],
    ['guest may open a public listing', '/listings/sunny-flat', guest, null],
    ['guest may open the listing whose slug is "edit"', '/listings/edit', guest, null],
    ['guest may not open the listing editor', '/listings/edit/5', guest, '/home'],
    ['guest may not open a bare "/listings/"', '/listings/', guest, '/home'],
    ['guest opening a private page goes home', '/payments/pay', guest, '/home'],
    ['guest opening an unknown path goes home', '/no/such/page', guest, '/home'],
    ['member opens a private page', '/payments/pay', member, null],
    ['member opens an unknown path (the not-found page)', '/no/such/page', member, null],
    ['query parameters are not part of the path', '/complaints?kind=maintenance', guest, '/home'],
    [
      'a user without a user record is not signed in',
      '/profile',
      settled({ authStatus: 'authenticated', signedIn: false }),
      '/home',
    ],
    // deep-link host
    ['host login opens /login', '/anything', settled({ host: 'login' }), '/login'],
    ['host already on its page stays', '/login', settled({ host: 'login' }), null],
    [
      'host VERIFY_EMAIL in capitals opens /verify-email',
      '/',
      settled({ host: 'VERIFY_EMAIL' }),
      '/verify-email',
    ],
    [
      'host open opens /home, even during the splash',
      '/',
      settled({ host: 'open', splashReady: false }),
      '/home',
    ],
    ['an unknown host is ignored', '/', settled({ host: 'elsewhere' }), '/home'],
  ])('%s', (_label, location, input, expected) => {
    expect(redirect(location, input)).toBe(expected);
  });
});

// Hosts match whatever their case, and with a hyphen or an underscore. "toString" must give
// undefined because a plain object lookup would find the method inherited from Object.prototype.
describe('deepLinkTarget', () => {
  test.each([
    ['login', '/login'],
    ['register', '/register'],
    ['verify-email', '/verify-email'],
    ['verify_email', '/verify-email'],
    ['Forgot-Password', '/forgot-password'],
    ['forgot_password', '/forgot-password'],
    ['home', '/home'],
    ['open', '/home'],
    ['toString', undefined],
    ['', undefined],
  ])('%s → %s', (host, expected) => {
    expect(deepLinkTarget(host)).toBe(expected);
  });
});

describe('resolveRedirects', () => {
  // Two decisions are made here: "/verify-email" sends a guest to "/login", and "/login" answers
  // null, which ends the chain.
  test('follows a chain to its end: a guest on /verify-email lands on /login', () => {
    expect(resolveRedirects('/verify-email', guest)).toEqual({ kind: 'go', location: '/login' });
  });

  // The first hop follows the host to "/verify-email"; the second ignores it and sends the guest
  // on to "/login". If the host still counted, the user would already be on its page and the chain
  // would stop there.
  test('a deep link counts its host for the first hop only', () => {
    expect(resolveRedirects('/', settled({ host: 'verify_email' }))).toEqual({
      kind: 'go',
      location: '/login',
    });
  });

  // A location that is already right gives "stay", not a "go" to the same address.
  test('staying needs no navigation', () => {
    expect(resolveRedirects('/home', guest)).toEqual({ kind: 'stay' });
  });

  test('from the splash the first start moves to onboarding in one hop', () => {
    expect(resolveRedirects('/', firstRun)).toEqual({ kind: 'go', location: '/onboarding' });
  });
});
