import { isRouteIdText } from './route_params';

/**
 * The paths of the route table, one per page. ":id" and ":leaseId" stand for a decimal id,
 * ":slug" for any one segment.
 */
export const ROUTE_PATTERNS: readonly string[] = [
  '/',
  '/onboarding',
  '/login',
  '/login/otp',
  '/register',
  '/verify-email',
  '/forgot-password',
  '/home',
  '/profile',
  '/profile/edit',
  '/profile/password',
  '/properties/:id',
  '/listings/:slug',
  '/my-properties/:leaseId',
  '/managed-properties/:id',
  '/listings/edit/:id',
  '/complaints',
  '/complaints/new',
  '/complaints/:id',
  '/forms',
  '/forms/:id',
  '/forms/submissions/:id',
  '/landlord/reports',
  '/facility/reports',
  '/notifications',
  '/favorites',
  '/announcements',
  '/work-orders',
  '/subscription-packages',
  '/payments/pay',
  '/marketplace',
];

// Back slashes, fragments, white space and control characters: a browser or the router reads
// each of them in its own way, so a location holding one is not taken at all.
const UNSAFE_CHARACTER = /[\\#\s]/;

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

function isSlugSegment(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return decoded !== '' && decoded !== '.' && decoded !== '..';
}

function segmentMatches(pattern: string, segment: string): boolean {
  if (pattern === ':slug') return isSlugSegment(segment);
  if (pattern.startsWith(':')) return isRouteIdText(segment);
  return pattern === segment;
}

function matchesPattern(pattern: string, segments: readonly string[]): boolean {
  const parts = pattern.split('/').slice(1);
  return (
    parts.length === segments.length &&
    parts.every((part, index) => segmentMatches(part, segments[index]!))
  );
}

/**
 * Whether a location that came from outside the app's own code (a notification's route) is a
 * page of the route table: one leading "/", a path that matches a route exactly, and an optional
 * query, which is kept. Addresses of other sites ("https://…", "//host") and unknown paths are
 * not in-app locations.
 */
export function isInAppLocation(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//')) return false;
  if (UNSAFE_CHARACTER.test(location) || hasControlCharacter(location)) return false;
  const path = location.split('?', 1)[0]!;
  const segments = path.split('/').slice(1);
  return ROUTE_PATTERNS.some((pattern) => matchesPattern(pattern, segments));
}
