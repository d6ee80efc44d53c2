// Every routes file of the stand-in server, in the order their routes are matched. A feature
// adds one file exporting { name, seed?, register } and lists it here:
//   name      a unique name; the file's data lives under it in each session
//   seed(slices)  returns the file's data (its slice) as a fresh test session starts, and on
//             /__reset; `slices` holds the slices of the files listed before it
//   register({ api, pages })  adds routes; each handler gets { req, res, params, query, body,
//             state, slice }, where slice is the file's own data and state the whole session
//             (for accessors such as sessionOf from auth.mjs)
import { announcementsRoutes } from './announcements.mjs';
import { authRoutes } from './auth.mjs';
import { checkoutRoutes } from './checkout.mjs';
import { complaintsRoutes } from './complaints.mjs';
import { facilityRoutes } from './facility.mjs';
import { formsRoutes } from './forms.mjs';
import { healthRoutes } from './health.mjs';
import { landlordRoutes } from './landlord.mjs';
import { leasesRoutes } from './leases.mjs';
import { listingRoutes } from './listings.mjs';
import { paymentsRoutes } from './payments.mjs';
import { profileRoutes } from './profile.mjs';
import { propertiesRoutes } from './properties.mjs';
import { propertyManagerRoutes } from './property_manager.mjs';
import { realtorRoutes } from './realtor.mjs';
import { subscriptionRoutes } from './subscriptions.mjs';
import { tenantDashboardRoutes } from './tenant_dashboard.mjs';
import { workOrdersRoutes } from './work_orders.mjs';

export const ROUTE_FILES = [
  healthRoutes,
  authRoutes,
  checkoutRoutes,
  listingRoutes,
  propertiesRoutes,
  leasesRoutes,
  complaintsRoutes,
  propertyManagerRoutes,
  facilityRoutes,
  landlordRoutes,
  formsRoutes,
  paymentsRoutes,
  realtorRoutes,
  subscriptionRoutes,
  profileRoutes,
  workOrdersRoutes,
  announcementsRoutes,
  tenantDashboardRoutes,
];
