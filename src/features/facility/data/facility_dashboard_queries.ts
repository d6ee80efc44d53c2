import { appQueryFamily, type AppQueryState, useAppQuery } from '@/core/query/app_query';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';
import { facilityDashboardRoot } from '@/shared/data/shared_roots';

import { FM_GREETING_NAME, type FacilityManagerDashboard } from './facility_dashboard_records';
import { facilityDashboardRepositoryProvider } from './facility_dashboard_repository';

/**
 * The facility manager's home record (GET /dashboard/facility-manager), keyed by the name it
 * falls back to. It follows the sign-in state, so a refreshed user or a sign-out loads it
 * afresh; the building-claim sheet and the pages' refreshes discard its root.
 */
export const facilityDashboardProvider = appQueryFamily<[string], FacilityManagerDashboard>(
  facilityDashboardRoot.key,
  (container, fallbackName) =>
    container.read(facilityDashboardRepositoryProvider).fetchHome(fallbackName),
  { followsSignIn: true },
);

/** The signed-in user's name, or "Manager" without a user or a name. */
export function facilityDashboardFallbackName(state: AuthState): string {
  const name = isSignedIn(state) ? (state.user?.name ?? '') : '';
  return name === '' ? FM_GREETING_NAME : name;
}

/** Watches the facility manager's home for the current sign-in state. */
export function useFacilityDashboard(): AppQueryState<FacilityManagerDashboard> {
  return useAppQuery(facilityDashboardProvider(facilityDashboardFallbackName(useAuthState())));
}
