import { appQuery, queryRoot } from '@/core/query/app_query';
import { realtorDashboardRoot } from '@/shared/data/shared_roots';

import type { RealtorBooking, RealtorDashboard, RealtorInquiry } from './realtor_records';
import { realtorRepositoryProvider } from './realtor_repository';

/** The cached reads of the realtor's desk: inquiries and bookings. */
export const realtorRoot = queryRoot('realtor');

/** The realtor home's figures; discarded after every change of a listing, booking or thread. */
export const realtorDashboardProvider = appQuery<RealtorDashboard>(
  realtorDashboardRoot.key,
  (container) => container.read(realtorRepositoryProvider).dashboard(),
);

export const realtorMessagesProvider = appQuery<RealtorInquiry[]>(
  [...realtorRoot.key, 'messages'],
  (container) => container.read(realtorRepositoryProvider).messages(),
);

export const realtorBookingsProvider = appQuery<RealtorBooking[]>(
  [...realtorRoot.key, 'bookings'],
  (container) => container.read(realtorRepositoryProvider).bookings(),
);
