import {
  type AppQueryFamily,
  appQueryFamily,
  type AppQueryState,
  useAppQuery,
} from '@/core/query/app_query';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';
import { landlordDashboardRoot } from '@/shared/data/shared_roots';

import type { LandlordDashboard } from './landlord_dashboard_records';
import {
  LANDLORD_ROLE_LABEL,
  landlordDashboardRepositoryProvider,
} from './landlord_dashboard_repository';

/**
 * A landlord-style home's record, keyed by the name it falls back to: the landlord's own
 * dashboard or the property manager's. Discarding the family's root reloads in place.
 */
export type LandlordDashboardSource = AppQueryFamily<[fallbackName: string], LandlordDashboard>;

/**
 * The landlord's home record (GET /dashboard/landlord). It follows the sign-in state, so a
 * refreshed user, a switched workspace or a sign-out loads it afresh.
 */
export const landlordDashboardProvider: LandlordDashboardSource = appQueryFamily<
  [string],
  LandlordDashboard
>(
  landlordDashboardRoot.key,
  (container, fallbackName) =>
    container.read(landlordDashboardRepositoryProvider).fetchHome(fallbackName),
  { followsSignIn: true },
);

/** The signed-in user's name (empty when they have none); "Landlord" for nobody. */
export function landlordDashboardFallbackName(state: AuthState): string {
  return isSignedIn(state) ? (state.user?.name ?? '') : LANDLORD_ROLE_LABEL;
}

/** Watches a landlord-style home's record (the landlord's own by default) for the current user. */
export function useLandlordDashboard(
  source: LandlordDashboardSource = landlordDashboardProvider,
): AppQueryState<LandlordDashboard> {
  return useAppQuery(source(landlordDashboardFallbackName(useAuthState())));
}
