import { appQuery, queryRoot } from '@/core/query/app_query';

import type { RealtorBooking, RealtorDashboard, RealtorInquiry } from './realtor_records';
import { realtorRepositoryProvider } from './realtor_repository';

/** Every cached read of the realtor's desk. */
export const realtorRoot = queryRoot('realtor');

/** The realtor home's figures; discarded after every change of a listing, booking or thread. */
export const realtorDashboardProvider = appQuery<RealtorDashboard>(
  [...realtorRoot.key, 'dashboard'],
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
