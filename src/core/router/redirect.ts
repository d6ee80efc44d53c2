export type RedirectAuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';
export type RedirectOnboardingStatus = 'unknown' | 'needed' | 'seen';

/** What the redirect reads at the moment it runs. */
export type RedirectInput = {
  readonly authStatus: RedirectAuthStatus;
  /** Status authenticated and a user present. */
  readonly signedIn: boolean;
  readonly onboarding: RedirectOnboardingStatus;
  readonly splashReady: boolean;
  /** The deep link's host, empty for in-app locations. */
  readonly host?: string;
};

/** A location to go to, or null to stay. */
export type RedirectDecision = string | null;

export const MAX_REDIRECTS_IN_A_ROW = 5;

const HOST_PAGES: Readonly<Record<string, string>> = {
  login: '/login',
  register: '/register',
  'verify-email': '/verify-email',
  verify_email: '/verify-email',
  'forgot-password': '/forgot-password',
  forgot_password: '/forgot-password',
  home: '/home',
  open: '/home',
};

const AUTH_PAGES = new Set([
  '/login',
  '/login/otp',
  '/register',
  '/forgot-password',
  '/verify-email',
]);

/** The page a deep link's host names, compared in lower case; undefined for any other host. */
export function deepLinkTarget(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const key = host.toLowerCase();
  return Object.prototype.hasOwnProperty.call(HOST_PAGES, key) ? HOST_PAGES[key] : undefined;
}

/** A public listing: exactly one non-empty segment after "/listings/". */
function isPublicListing(path: string): boolean {
  return /^\/listings\/[^/]+$/.test(path);
}

/** Only the path, without query or fragment, and "" as "/". */
export function locationPath(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  if (path === '') return '/';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The one redirect rule of the app; the first step that decides wins. */
export function redirect(location: string, input: RedirectInput): RedirectDecision {
  const path = locationPath(location);
  const target = deepLinkTarget(input.host);
  if (target !== undefined) return path === target ? null : target;

  const settled =
    input.splashReady && input.authStatus !== 'unknown' && input.onboarding !== 'unknown';
  if (!settled) return path === '/' ? null : '/';

  if (path === '/') return input.onboarding === 'needed' ? '/onboarding' : '/home';
  if (path === '/onboarding') return input.onboarding === 'needed' ? null : '/home';

  if (AUTH_PAGES.has(path)) {
    if (path === '/verify-email' && !input.signedIn) return '/login';
    if (path === '/login/otp' && input.signedIn) return '/home';
    return null;
  }

  if (path === '/home' || isPublicListing(path) || input.signedIn) return null;
  return '/home';
}

export type RedirectResolution =
  | { readonly kind: 'stay' }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Follows redirects from a location, as the router does: at most five in a row, and a chain
 * that comes back to a location it already visited is an error. The host counts for the first
 * hop only.
 */
export function resolveRedirects(location: string, input: RedirectInput): RedirectResolution {
  const visited = [locationPath(location)];
  let current = location;
  let hopInput = input;
  for (let hops = 0; ; hops++) {
    const next = redirect(current, hopInput);
    if (next === null) {
      return hops === 0 ? { kind: 'stay' } : { kind: 'go', location: current };
    }
    if (hops >= MAX_REDIRECTS_IN_A_ROW) {
      return { kind: 'error', message: `Too many redirects: ${[...visited, next].join(' → ')}` };
    }
    if (visited.includes(locationPath(next))) {
      return { kind: 'error', message: `Redirect loop: ${[...visited, next].join(' → ')}` };
    }
    visited.push(locationPath(next));
    current = next;
    hopInput = { ...hopInput, host: '' };
  }
}
