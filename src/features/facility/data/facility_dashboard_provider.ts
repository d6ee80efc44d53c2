import { type QueryRoot, queryRoot } from '@/core/query/app_query';

/** The facility manager's home record (GET /dashboard/facility-manager). */
export const facilityDashboardProvider: QueryRoot = queryRoot('dashboard', 'facility_manager');
