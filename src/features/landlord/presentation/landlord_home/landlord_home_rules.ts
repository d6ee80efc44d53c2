import type { Href } from 'expo-router';

import { AppPaths } from '@/core/router/app_paths';
import type { User } from '@/shared/models/user';

import type { LandlordDashboard, LandlordFeedItem } from '../../data/landlord_dashboard_records';

/** The dashboard's name, else the signed-in user's, else "Landlord". */
export function greetingNameFor(dashboard: LandlordDashboard, user: User | undefined): string {
  if (dashboard.greetingName !== '') return dashboard.greetingName;
  return user === undefined ? 'Landlord' : user.name;
}

/** The role label, then the landlord profile's company when it names one. */
export function roleLineFor(dashboard: LandlordDashboard, user: User | undefined): string {
  const company = user?.landlordProfile?.company_name;
  return typeof company === 'string' && company !== ''
    ? `${dashboard.roleLabel} · ${company}`
    : dashboard.roleLabel;
}

/**
 * A complaint opens its page; anything else (a payment, an unknown kind) the Rent tab. A
 * complaint without a real id has no page and does nothing.
 */
export function activityAction(
  item: LandlordFeedItem,
  onOpenRent: () => void,
  push: (path: Href) => void,
): (() => void) | undefined {
  if (!item.isComplaint) return onOpenRent;
  if (item.id <= 0) return undefined;
  return () => push(AppPaths.complaint(item.id));
}
