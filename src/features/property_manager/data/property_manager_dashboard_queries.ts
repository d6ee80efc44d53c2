import { appQueryFamily } from '@/core/query/app_query';
import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';
import type { LandlordDashboard } from '@/features/landlord/data/landlord_dashboard_records';
import { pmDashboardRoot } from '@/shared/data/shared_roots';

import {
  PM_ROLE_LABEL,
  pmDashboardRepositoryProvider,
} from './property_manager_dashboard_repository';

/**
 * The property manager's home record (GET /dashboard/property-manager), keyed by the name it
 * falls back to, so that a renamed or different user loads it afresh. Its root is what the
 * claim and property sheets discard.
 */
export const pmDashboardProvider = appQueryFamily<[string], LandlordDashboard>(
  pmDashboardRoot.key,
  (container, fallbackName) =>
    container.read(pmDashboardRepositoryProvider).fetchHome(fallbackName),
);

/** The signed-in user's name (empty when they have none); "Property Manager" for nobody. */
export function pmDashboardFallbackName(state: AuthState): string {
  return isSignedIn(state) ? (state.user?.name ?? '') : PM_ROLE_LABEL;
}
