/*
 * Checks the shell's tab rules with tables of inputs and expected results: which tab opens first,
 * where an auth change leads, how an index is kept within a bar, and what a tenant tab shows or
 * does when tapped. The rules are called directly on auth states, so nothing is rendered. Index 2,
 * the marketplace, is the tenant tab open to guests, which is why signed-out states start there
 * and a sign-out returns there.
 */
import {
  type AuthState,
  authenticated,
  INITIAL_AUTH_STATE,
  SIGNED_OUT_STATE,
} from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';

import {
  clampTab,
  initialTab,
  type ShellKind,
  tabAfterAuthChange,
  tenantContentFor,
  tenantTap,
} from '../shell_rules';

/**
 * Every user gets id 1, so the states differ in roles, app role or name but not in identity. The
 * refresh and workspace rows depend on that.
 */
function userWith(roles: string[], appRole?: string, name = 'Ada'): User {
  return User.fromJson({ id: 1, name, roles, app_role: appRole });
}

const tenant = authenticated(userWith(['tenant'], 'tenant'));
const landlord = authenticated(userWith(['landlord'], 'landlord'));
const realtor = authenticated(userWith(['landlord', 'realtor'], 'realtor'));

// Two rows share the status authenticated yet expect 0 and 2, so the status alone does not decide:
// the user must be present as well.
test.each<{ state: AuthState; tab: number }>([
  { state: tenant, tab: 0 },
  { state: SIGNED_OUT_STATE, tab: 2 },
  { state: INITIAL_AUTH_STATE, tab: 2 },
  // Authenticated without a user is not signed in.
  { state: { status: 'authenticated', user: undefined }, tab: 2 },
])('initial tab of $state.status → $tab', ({ state, tab }) => {
  expect(initialTab(state)).toBe(tab);
});

// Signing in or switching the app role leads to 0, signing out leads to 2, and in the other rows
// the tab comes back unchanged. The result is not simply initialTab again: going from unknown to
// signed out keeps tab 0, although initialTab gives 2 for that state. Nor is it a clamp: the
// switch to realtor turns 4 into 0, not into 3, the last realtor index.
describe('tabAfterAuthChange', () => {
  test.each<{
    case: string;
    previous: AuthState | undefined;
    next: AuthState;
    tab: number;
    after: number;
  }>([
    {
      case: 'sign-in from the marketplace opens home',
      previous: SIGNED_OUT_STATE,
      next: tenant,
      tab: 2,
      after: 0,
    },
    {
      case: 'sign-out returns to the marketplace',
      previous: tenant,
      next: SIGNED_OUT_STATE,
      tab: 3,
      after: 2,
    },
    {
      case: 'a workspace switch opens the first tab',
      previous: landlord,
      next: realtor,
      tab: 4,
      after: 0,
    },
    {
      case: 'a refresh of the same user keeps the tab',
      previous: landlord,
      next: authenticated(userWith(['landlord'], 'landlord', 'Ada Renamed')),
      tab: 3,
      after: 3,
    },
    {
      case: 'a new role held beside the app role keeps the tab',
      previous: tenant,
      next: authenticated(userWith(['tenant', 'landlord'], 'tenant')),
      tab: 1,
      after: 1,
    },
    {
      case: 'no previous state counts as signed out',
      previous: undefined,
      next: tenant,
      tab: 2,
      after: 0,
    },
    {
      case: 'no previous state and still signed out',
      previous: undefined,
      next: SIGNED_OUT_STATE,
      tab: 1,
      after: 1,
    },
    {
      case: 'unknown to signed out keeps the tab',
      previous: INITIAL_AUTH_STATE,
      next: SIGNED_OUT_STATE,
      tab: 0,
      after: 0,
    },
    {
      case: 'losing the user while authenticated counts as signing out',
      previous: tenant,
      next: { status: 'authenticated', user: undefined },
      tab: 1,
      after: 2,
    },
  ])('$case', ({ previous, next, tab, after }) => {
    expect(tabAfterAuthChange(previous, next, tab)).toBe(after);
  });
});

// Each index above the bar is held at that shell's last tab, so 4 becomes 2 for a contractor and 3
// for a realtor, while 4 is still valid for a landlord. A negative index becomes 0.
test.each<{ kind: ShellKind; tab: number; held: number }>([
  { kind: 'facility_manager', tab: 7, held: 4 },
  { kind: 'landlord', tab: 4, held: 4 },
  { kind: 'realtor', tab: 4, held: 3 },
  { kind: 'contractor', tab: 4, held: 2 },
  { kind: 'tenant', tab: 5, held: 3 },
  { kind: 'contractor', tab: -1, held: 0 },
])('clampTab($tab) in the $kind shell → $held', ({ kind, tab, held }) => {
  expect(clampTab(tab, kind)).toBe(held);
});

// Indexes outside the bar, here 4 and -1, show the marketplace rather than the nearest tab.
// Content and clampTab therefore differ on purpose for a tenant: the bar holds at 3 while the
// content is not payments.
test.each([
  { tab: 0, signedIn: true, content: 'home' },
  { tab: 1, signedIn: true, content: 'properties' },
  { tab: 2, signedIn: true, content: 'marketplace' },
  { tab: 3, signedIn: true, content: 'payments' },
  { tab: 4, signedIn: true, content: 'marketplace' },
  { tab: 0, signedIn: false, content: 'home_placeholder' },
  { tab: 1, signedIn: false, content: 'properties_placeholder' },
  { tab: 2, signedIn: false, content: 'marketplace' },
  { tab: 3, signedIn: false, content: 'payments_placeholder' },
  { tab: -1, signedIn: false, content: 'marketplace' },
])('tenant tab $tab (signed in: $signedIn) shows $content', ({ tab, signedIn, content }) => {
  expect(tenantContentFor(tab, signedIn)).toBe(content);
});

test.each([
  { index: 0, signedIn: false, tap: { kind: 'prompt' } },
  { index: 1, signedIn: false, tap: { kind: 'prompt' } },
  { index: 2, signedIn: false, tap: { kind: 'switch', tab: 2 } },
  { index: 3, signedIn: false, tap: { kind: 'prompt' } },
  { index: 0, signedIn: true, tap: { kind: 'switch', tab: 0 } },
  { index: 3, signedIn: true, tap: { kind: 'switch', tab: 3 } },
])('a tap on tenant tab $index (signed in: $signedIn)', ({ index, signedIn, tap }) => {
  expect(tenantTap(index, signedIn)).toEqual(tap);
});
