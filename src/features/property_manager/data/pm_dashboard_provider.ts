import { queryRoot } from '@/core/query/app_query';
import type { LandlordDashboardSource } from '@/features/landlord/data/landlord_dashboard_provider';

/** The property manager's home record (GET /dashboard/property-manager). */
export const pmDashboardProvider: LandlordDashboardSource = queryRoot(
  'dashboard',
  'property_manager',
);
