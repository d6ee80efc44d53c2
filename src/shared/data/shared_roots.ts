import { queryRoot } from '@/core/query/app_query';

/*
 * Key roots that changes of several features discard. A feature's queries sit under these
 * roots, so a change elsewhere reaches them without importing that feature.
 */

/** Every workspace's home dashboard. */
export const dashboardRoot = queryRoot('dashboard');
export const tenantDashboardRoot = queryRoot('dashboard', 'tenant');
export const landlordDashboardRoot = queryRoot('dashboard', 'landlord');
export const pmDashboardRoot = queryRoot('dashboard', 'property_manager');
export const facilityDashboardRoot = queryRoot('dashboard', 'facility_manager');
export const realtorDashboardRoot = queryRoot('dashboard', 'realtor');

/** Properties in every form: the managed list, a hub, a detail. */
export const propertiesRoot = queryRoot('properties');
export const managedPropertiesRoot = queryRoot('properties', 'managed');
/** One managed property's hub. */
export const propertyHubRoot = (propertyId: number) => queryRoot('properties', 'hub', propertyId);

export const leasesRoot = queryRoot('leases');
export const complaintsRoot = queryRoot('complaints');
export const workOrdersRoot = queryRoot('work_orders');
export const announcementsRoot = queryRoot('announcements');
export const chargesRoot = queryRoot('charges');
export const notificationsRoot = queryRoot('notifications');

/** The signed-in realtor's listing package and what is left of it. */
export const listingAllowanceRoot = queryRoot('subscriptions', 'me');
/** One listing's performance figures. */
export const listingAnalyticsRoot = (propertyId: number) =>
  queryRoot('subscriptions', 'analytics', propertyId);
