import { settledByReading } from '@/core/api/settled_by_reading';
import { listLookup, lookForMade } from '@/core/query/made_lookup';
import { sessionCheck } from '@/core/query/session_check';
import { changes, settledBy, write, type Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { realtorDashboardRoot } from '@/shared/data/shared_roots';

import { realtorBookingsProvider } from './realtor_queries';
import type { RealtorBooking, RealtorInquiry } from './realtor_records';
import { realtorRepositoryProvider } from './realtor_repository';

/*
 * The changes of the realtor's desk: answering inquiries and handling the viewing bookings.
 */

/**
 * Gives the thread as it now stands, undefined when it could not be read back. The list and the
 * counts reload once the thread closes. An answer that leaves the reply in doubt is settled by
 * reading the thread again: one more of the realtor's replies in these words than right before
 * the send is this one, sent (that thread is the answer), never repeated to the enquirer;
 * otherwise the failure stands.
 */
export const replyToInquiry = (
  inquiryId: number,
  text: string,
): Write<RealtorInquiry | undefined> =>
  write((container) => {
    const repository = container.read(realtorRepositoryProvider);
    const me = container.read(authControllerProvider).state.user?.name;
    return settledByReading(
      () => repository.reply(inquiryId, text),
      () => repository.message(inquiryId),
      (thread) => repliesReading(thread, text, me),
      { stillSameSession: sessionCheck(container) },
    );
  });

/**
 * How many of the thread's replies by `author` (the signed-in realtor; a reply without a name is
 * theirs too) read `text`, trimmed as a reply is sent.
 */
export function repliesReading(
  thread: RealtorInquiry,
  text: string,
  author: string | undefined,
): number {
  const body = text.trim();
  // A reply that names another author is the enquirer's (or a colleague's), never this one.
  return thread.replies.filter(
    (reply) =>
      (reply.userName === undefined || reply.userName === author) && reply.body.trim() === body,
  ).length;
}

/**
 * Turns the inquiry into a pending booking; gives the inquiry as `replyToInquiry` does. One whose
 * answer was lost is looked for among the bookings: a booking of this enquirer for this listing
 * that was not there right before the send, and the only one, is the viewing made; the answer is
 * then the inquiry read again. Who asked about what never changes, so the thread on show says it.
 */
export const scheduleViewing = (
  inquiry: Pick<RealtorInquiry, 'id' | 'name' | 'propertyTitle'>,
): Write<RealtorInquiry | undefined> =>
  settledBy(
    write(
      (container) => container.read(realtorRepositoryProvider).scheduleViewing(inquiry.id),
      realtorBookingsProvider,
      realtorDashboardRoot,
    ),
    async (container) => {
      const repository = container.read(realtorRepositoryProvider);
      const find = await lookForMade(
        container,
        listLookup(
          realtorBookingsProvider,
          (booking) => bookedFrom(booking, inquiry),
          (booking) => booking.id,
        ),
      );
      return async () => {
        if ((await find()) === undefined) return undefined;
        return { value: await repository.message(inquiry.id).catch(() => undefined) };
      };
    },
  );

/** Whether a booking is one the inquiry turns into: the same enquirer about the same listing. */
export function bookedFrom(
  booking: RealtorBooking,
  inquiry: Pick<RealtorInquiry, 'name' | 'propertyTitle'>,
): boolean {
  return (
    booking.name.trim() === inquiry.name.trim() &&
    (booking.propertyTitle ?? '') === (inquiry.propertyTitle ?? '')
  );
}

/**
 * Undefined when the server changed it but its answer does not read as a booking. One whose
 * answer was lost is done once the bookings, read again, show it in that status.
 */
export const setBookingStatus = (
  bookingId: number,
  status: string,
): Write<RealtorBooking | undefined> =>
  changes(
    write(
      (container) =>
        container.read(realtorRepositoryProvider).updateBookingStatus(bookingId, status),
      realtorBookingsProvider,
      realtorDashboardRoot,
    ),
    (container) => container.read(realtorRepositoryProvider).bookings(),
    (bookings) => bookings.some((booking) => booking.id === bookingId && booking.status === status),
  );
