import { type QueryRoot, queryRoot } from '@/core/query/app_query';

/**
 * The source a landlord-style home reads: the landlord's own dashboard or the property
 * manager's. A key root today; discarding it reaches every query defined under it.
 */
export type LandlordDashboardSource = QueryRoot;

/** The landlord's home record (GET /dashboard/landlord). */
export const landlordDashboardProvider: LandlordDashboardSource = queryRoot(
  'dashboard',
  'landlord',
);
