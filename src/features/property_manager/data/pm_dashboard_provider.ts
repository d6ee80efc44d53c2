import type { LandlordDashboardSource } from '@/features/landlord/data/dashboard_source';

/** The property manager's home record source. */
export const pmDashboardProvider: LandlordDashboardSource = { key: 'property_manager' };
