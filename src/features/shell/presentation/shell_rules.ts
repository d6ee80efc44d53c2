import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';

export type ShellKind =
  'facility_manager' | 'property_manager' | 'landlord' | 'realtor' | 'contractor' | 'tenant';

/** How many tabs each shell's bar has. */
export const SHELL_TAB_COUNT: Readonly<Record<ShellKind, number>> = {
  facility_manager: 5,
  property_manager: 5,
  landlord: 5,
  realtor: 4,
  contractor: 3,
  tenant: 4,
};

/** The tenant shell's public tab, where a guest starts and lands after signing out. */
export const MARKETPLACE_TAB = 2;

const ROLE_SHELLS: readonly ShellKind[] = [
  'facility_manager',
  'property_manager',
  'landlord',
  'realtor',
  'contractor',
];

function appRoleOf(state: AuthState | undefined): string | undefined {
  return state?.user?.appRole;
}

/** The workspace shell for a session: a staff shell for its app role, else the tenant shell. */
export function shellFor(state: AuthState): ShellKind {
  if (!isSignedIn(state)) return 'tenant';
  const role = appRoleOf(state);
  return ROLE_SHELLS.find((kind) => kind === role) ?? 'tenant';
}

export function initialTab(state: AuthState): number {
  return isSignedIn(state) ? 0 : MARKETPLACE_TAB;
}

/**
 * The tab after a change of session. A new workspace or a sign-in/sign-out opens the first tab of
 * the new shell (the marketplace for a guest); a refresh of the same user keeps the tab.
 */
export function tabAfterAuthChange(
  previous: AuthState | undefined,
  next: AuthState,
  tab: number,
): number {
  const roleChanged = appRoleOf(previous) !== appRoleOf(next);
  const signInChanged = isSignedIn(previous) !== isSignedIn(next);
  if (roleChanged || signInChanged) return initialTab(next);
  return tab;
}

/** The tab a shell shows, held within its range. */
export function clampTab(tab: number, kind: ShellKind): number {
  const last = SHELL_TAB_COUNT[kind] - 1;
  return Math.max(0, Math.min(tab, last));
}

export type TenantContent =
  | 'home'
  | 'properties'
  | 'payments'
  | 'marketplace'
  | 'home_placeholder'
  | 'properties_placeholder'
  | 'payments_placeholder';

/** What the tenant shell shows for the (unheld) tab: any unknown tab is the marketplace. */
export function tenantContentFor(tab: number, signedIn: boolean): TenantContent {
  switch (tab) {
    case 0:
      return signedIn ? 'home' : 'home_placeholder';
    case 1:
      return signedIn ? 'properties' : 'properties_placeholder';
    case 3:
      return signedIn ? 'payments' : 'payments_placeholder';
    default:
      return 'marketplace';
  }
}

export type TenantTap =
  { readonly kind: 'switch'; readonly tab: number } | { readonly kind: 'prompt' };

/** A guest may only open the marketplace from the bar; other tabs ask them to sign in. */
export function tenantTap(index: number, signedIn: boolean): TenantTap {
  if (signedIn || index === MARKETPLACE_TAB) return { kind: 'switch', tab: index };
  return { kind: 'prompt' };
}
