import { write, type Write } from '@/core/query/use_action';
import { realtorDashboardRoot } from '@/shared/data/shared_roots';

import { realtorBookingsProvider } from './realtor_queries';
import type { RealtorBooking, RealtorInquiry } from './realtor_records';
import { realtorRepositoryProvider } from './realtor_repository';

/*
 * The changes of the realtor's desk: answering inquiries and handling the viewing bookings.
 */

/**
 * Gives the thread as it now stands, undefined when it could not be read back. The list and the
 * counts reload once the thread closes.
 */
export const replyToInquiry = (
  inquiryId: number,
  text: string,
): Write<RealtorInquiry | undefined> =>
  write((container) => container.read(realtorRepositoryProvider).reply(inquiryId, text));

/** Turns the inquiry into a pending booking; gives the inquiry as `replyToInquiry` does. */
export const scheduleViewing = (inquiryId: number): Write<RealtorInquiry | undefined> =>
  write(
    (container) => container.read(realtorRepositoryProvider).scheduleViewing(inquiryId),
    realtorBookingsProvider,
    realtorDashboardRoot,
  );

/** Undefined when the server changed it but its answer does not read as a booking. */
export const setBookingStatus = (
  bookingId: number,
  status: string,
): Write<RealtorBooking | undefined> =>
  write(
    (container) => container.read(realtorRepositoryProvider).updateBookingStatus(bookingId, status),
    realtorBookingsProvider,
    realtorDashboardRoot,
  );
