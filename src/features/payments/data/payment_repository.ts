import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { provider } from '@/core/providers';
import { parseDataList, parseDataMap, requiredData } from '@/shared/utils/parse';
import { dateOnly, RecordFormatError } from '@/shared/utils/readers';

import { ChargeItem, PaymentItem } from './payment_records';

export type CreateChargeInput = {
  readonly leaseId: number;
  /** Sent as given; the caller trims it. */
  readonly description: string;
  readonly amountKobo: number;
  /** A charge type code. */
  readonly type: string;
  /** Sent as its local calendar date. */
  readonly dueDate: Date;
  /** The server also reminds the tenant of the new charge. */
  readonly sendReminder: boolean;
};

/**
 * Charges and their payment. The server decides whose charges and payments a list holds (a
 * tenant's own, a landlord's tenants'). Catches and retries nothing.
 */
export class PaymentRepository {
  constructor(private readonly client: ApiClient) {}

  async listCharges(): Promise<ChargeItem[]> {
    const body = await this.client.get('/charges');
    return parseDataList(body.data).map(ChargeItem.fromJson);
  }

  async listPayments(): Promise<PaymentItem[]> {
    const body = await this.client.get('/payments');
    return parseDataList(body.data).map(PaymentItem.fromJson);
  }

  /** Starts one payment of the charges, in the order given; the answer is the pending payment. */
  async initiate(chargeIds: readonly number[]): Promise<PaymentItem> {
    const body = await this.client.post('/payments', { data: { charge_ids: [...chargeIds] } });
    return PaymentItem.fromJson(requiredData(body, 'initiate'));
  }

  /** Asks the server to settle the payment by its own id; the answer's status is the outcome. */
  async verify(paymentId: number): Promise<PaymentItem> {
    const body = await this.client.post(ApiEndpoints.paymentVerify(paymentId));
    return PaymentItem.fromJson(requiredData(body, 'verify'));
  }

  /**
   * Bills a charge against a lease. The charge is made once the server accepts the call, so an
   * answer without a record, or with one that does not read as a charge, still succeeds (with
   * nothing to return) rather than inviting a second charge.
   */
  async createCharge(input: CreateChargeInput): Promise<ChargeItem | undefined> {
    const body = await this.client.post('/charges', {
      data: {
        lease_id: input.leaseId,
        description: input.description,
        amount_kobo: input.amountKobo,
        type: input.type,
        due_date: dateOnly(input.dueDate),
        send_reminder: input.sendReminder,
      },
    });
    const data = parseDataMap(body.data);
    if (data === undefined) return undefined;
    try {
      return ChargeItem.fromJson(data);
    } catch (error) {
      if (error instanceof RecordFormatError) return undefined;
      throw error;
    }
  }
}

export const paymentRepositoryProvider = provider(
  'paymentRepository',
  (container) => new PaymentRepository(container.read(apiClientProvider)),
);
