import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { isJsonObject, type JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { parseDataList, parseDataMap, requiredData } from '@/shared/utils/parse';
import { acceptedRecord } from '@/shared/utils/readers';

import { RealtorBooking, RealtorDashboard, RealtorInquiry } from './realtor_records';

/** The realtor's desk: dashboard, inquiries with their threads, and viewing bookings. */
export class RealtorRepository {
  constructor(private readonly client: ApiClient) {}

  async dashboard(): Promise<RealtorDashboard> {
    const body = await this.client.get('/dashboard/realtor');
    return RealtorDashboard.fromJson(requiredData(body, 'dashboard'));
  }

  async messages(): Promise<RealtorInquiry[]> {
    const body = await this.client.get('/realtor/messages');
    return parseDataList(body.data).map(RealtorInquiry.fromJson);
  }

  async message(inquiryId: number): Promise<RealtorInquiry> {
    const body = await this.client.get(ApiEndpoints.realtorMessage(inquiryId));
    return RealtorInquiry.fromJson(requiredData(body, 'message'));
  }

  /**
   * Sends the text trimmed; gives the thread as it now stands, or undefined when it cannot be
   * read back: the reply is sent all the same.
   */
  async reply(inquiryId: number, text: string): Promise<RealtorInquiry | undefined> {
    const body = await this.client.post(ApiEndpoints.realtorMessageReply(inquiryId), {
      data: { body: text.trim() },
    });
    return this.updatedInquiry(inquiryId, body);
  }

  /** Turns the inquiry into a pending viewing booking; gives the inquiry as `reply` does. */
  async scheduleViewing(inquiryId: number): Promise<RealtorInquiry | undefined> {
    // The server takes an empty JSON object here, not a request without a body.
    const body = await this.client.post(ApiEndpoints.realtorMessageScheduleViewing(inquiryId), {
      data: {},
    });
    return this.updatedInquiry(inquiryId, body);
  }

  async bookings(): Promise<RealtorBooking[]> {
    const body = await this.client.get('/realtor/bookings');
    return parseDataList(body.data).map(RealtorBooking.fromJson);
  }

  /** Undefined when the server changed it but its answer does not read as a booking. */
  async updateBookingStatus(
    bookingId: number,
    status: string,
  ): Promise<RealtorBooking | undefined> {
    const body = await this.client.patch(ApiEndpoints.realtorBooking(bookingId), { status });
    return acceptedRecord(() => RealtorBooking.fromJson(requiredData(body, 'booking')));
  }

  // The answer's `data.inquiry` when it reads, else the inquiry read afresh; undefined when that
  // fails too, since the change is made by then.
  private async updatedInquiry(
    inquiryId: number,
    body: JsonMap,
  ): Promise<RealtorInquiry | undefined> {
    const inquiry = (parseDataMap(body.data) ?? {}).inquiry;
    const sent = isJsonObject(inquiry)
      ? acceptedRecord(() => RealtorInquiry.fromJson(inquiry))
      : undefined;
    if (sent !== undefined) return sent;
    return this.message(inquiryId).catch(() => undefined);
  }
}

export const realtorRepositoryProvider = provider(
  'realtorRepository',
  (container) => new RealtorRepository(container.read(apiClientProvider)),
);
