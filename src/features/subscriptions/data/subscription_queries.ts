import { appQuery, appQueryFamily, queryRoot } from '@/core/query/app_query';
import { listingAllowanceRoot } from '@/shared/data/shared_roots';

import type {
  PropertyListingAnalytics,
  SubscriptionEntitlement,
  SubscriptionPackage,
} from './subscription_records';
import { subscriptionRepositoryProvider } from './subscription_repository';

/** Every cached read of listing packages and the realtor's plan. */
export const subscriptionsRoot = queryRoot('subscriptions');

/** The signed-in realtor's entitlement; discarded after every purchase step and promotion. */
export const mySubscriptionProvider = appQuery<SubscriptionEntitlement>(
  listingAllowanceRoot.key,
  (container) => container.read(subscriptionRepositoryProvider).myEntitlement(),
);

/** The published packages, in the server's order. */
export const subscriptionPackagesProvider = appQuery<SubscriptionPackage[]>(
  [...subscriptionsRoot.key, 'packages'],
  (container) => container.read(subscriptionRepositoryProvider).listPackages(),
);

/** One listing's performance, per property id; discarded after a boost change or a push-up. */
export const propertyAnalyticsProvider = appQueryFamily<[number], PropertyListingAnalytics>(
  [...subscriptionsRoot.key, 'analytics'],
  (container, id) => container.read(subscriptionRepositoryProvider).propertyAnalytics(id),
);
