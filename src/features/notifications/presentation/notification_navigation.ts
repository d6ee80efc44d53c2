import type { Href } from 'expo-router';

import { AppPaths } from '@/core/router/app_paths';
import { isInAppLocation } from '@/core/router/in_app_location';
import { listingPath } from '@/core/router/listing_path';
import type { AppNavigation } from '@/core/router/navigation';
import type { NotificationItem } from '@/features/notifications/data/notification_records';

/**
 * Opens the screen a notification points to; the first test that holds decides. A route from
 * the server is taken only when it is a page of the app's own route table; any other text (an
 * address of another site, an unknown path) is passed by as if there were none.
 */
export function navigateFromNotification(navigation: AppNavigation, item: NotificationItem): void {
  const route = item.route?.trim() ?? '';
  if (route !== '' && isInAppLocation(route)) {
    // A page of the route table, checked just above.
    navigation.push(route as Href);
    return;
  }
  if (item.complaintId !== undefined) {
    navigation.push(AppPaths.complaint(item.complaintId));
    return;
  }
  const relatedType = item.relatedType?.toLowerCase();
  if (relatedType === 'complaint' && item.relatedId !== undefined) {
    navigation.push(AppPaths.complaint(item.relatedId));
    return;
  }
  const listing = item.propertySlug ? listingPath(item.propertySlug) : null;
  if (listing !== null) {
    navigation.push(listing);
    return;
  }
  if (item.propertyId !== undefined) {
    navigation.push(AppPaths.property(item.propertyId));
    return;
  }
  if (relatedType === 'property' || relatedType === 'listing') {
    if (item.relatedId !== undefined) navigation.push(AppPaths.property(item.relatedId));
    return;
  }
  if (item.type === 'announcement') {
    navigation.push(AppPaths.announcements);
    return;
  }
  if (item.workOrderId !== undefined) navigation.go(AppPaths.home);
}
