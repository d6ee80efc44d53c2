// Every routes file of the stand-in server, in the order their routes are matched. A feature
// adds one file exporting { name, seed?, register } and lists it here:
//   name      a unique name; the file's data lives under it in each session
//   seed(slices)  returns the file's data (its slice) as a fresh test session starts, and on
//             /__reset; `slices` holds the slices of the files listed before it
//   register({ api, pages })  adds routes; each handler gets { req, res, params, query, body,
//             state, slice }, where slice is the file's own data and state the whole session
//             (for accessors such as sessionOf from auth.mjs)
// A file answering for another hands its function over here, never through module state: the
// leases file answers staff's GET /leases of the properties routes, and the payments and
// subscriptions files settle the checkout page's "Pay".
import { announcementsRoutes } from './announcements.mjs';
import { authRoutes } from './auth.mjs';
import { checkoutRoutesWith } from './checkout.mjs';
import { complaintsRoutes } from './complaints.mjs';
import { facilityRoutes } from './facility.mjs';
import { formsRoutes } from './forms.mjs';
import { healthRoutes } from './health.mjs';
import { landlordRoutes } from './landlord.mjs';
import { answerStaffLeaseList, leasesRoutes } from './leases.mjs';
import { listingRoutes } from './listings.mjs';
import { paymentsRoutes, settlePaymentCheckout } from './payments.mjs';
import { profileRoutes } from './profile.mjs';
import { propertiesRoutesWith } from './properties/routes.mjs';
import { propertyManagerRoutes } from './property_manager.mjs';
import { realtorRoutes } from './realtor.mjs';
import { settlePackageCheckout, subscriptionRoutes } from './subscriptions.mjs';
import { tenantDashboardRoutes } from './tenant_dashboard.mjs';
import { workOrdersRoutes } from './work_orders.mjs';

export const ROUTE_FILES = [
  healthRoutes,
  authRoutes,
  checkoutRoutesWith({ settlers: [settlePaymentCheckout, settlePackageCheckout] }),
  listingRoutes,
  propertiesRoutesWith({ staffLeaseList: answerStaffLeaseList }),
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
