import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { parseDataList } from '@/shared/utils/parse';
import { localDateTime, acceptedRecord } from '@/shared/utils/readers';

import { WorkOrderItem } from './work_order_records';

export type NewWorkOrder = {
  readonly propertyId: number;
  readonly title: string;
  /** Left out of the request when empty. */
  readonly description?: string;
  /** Sent whenever given, 0 included. */
  readonly estimatedCostKobo?: number;
  /** Sent as local time without a zone. */
  readonly scheduledAt?: Date;
};

/** The members a change carries; only those given are sent. */
export type WorkOrderChange = {
  readonly status?: string;
  readonly estimatedCostKobo?: number;
  readonly assignedContractorId?: number;
  readonly scheduledAt?: Date;
};

/** Work orders over /work-orders. Catches nothing: failures reach the caller unchanged. */
export class WorkOrderRepository {
  constructor(private readonly client: ApiClient) {}

  /** Every work order the server shows this user, in its order; the list is never paged. */
  async list(): Promise<WorkOrderItem[]> {
    const body = await this.client.get('/work-orders');
    return parseDataList(body.data).map(WorkOrderItem.fromJson);
  }

  async get(id: number): Promise<WorkOrderItem> {
    return WorkOrderItem.fromData((await this.client.get(ApiEndpoints.workOrder(id))).data);
  }

  /**
   * The order is made once the server accepts the call: an answer that does not read as a work
   * order gives undefined rather than a failure that invites a second one.
   */
  async create(order: NewWorkOrder): Promise<WorkOrderItem | undefined> {
    // Members in the order the server documents them.
    const data: JsonMap = { property_id: order.propertyId, title: order.title };
    if (order.description !== undefined && order.description !== '') {
      data.description = order.description;
    }
    if (order.estimatedCostKobo !== undefined) data.estimated_cost_kobo = order.estimatedCostKobo;
    if (order.scheduledAt !== undefined) data.scheduled_at = localDateTime(order.scheduledAt);
    const body = await this.client.post('/work-orders', { data });
    return acceptedRecord(() => WorkOrderItem.fromData(body.data));
  }

  async update(id: number, change: WorkOrderChange): Promise<WorkOrderItem> {
    const data: JsonMap = {};
    if (change.status !== undefined) data.status = change.status;
    if (change.estimatedCostKobo !== undefined) data.estimated_cost_kobo = change.estimatedCostKobo;
    if (change.assignedContractorId !== undefined) {
      data.assigned_contractor_id = change.assignedContractorId;
    }
    if (change.scheduledAt !== undefined) data.scheduled_at = localDateTime(change.scheduledAt);
    return WorkOrderItem.fromData((await this.client.put(ApiEndpoints.workOrder(id), data)).data);
  }

  /** Posts a note; the answer is not read. */
  async addComment(id: number, text: string): Promise<void> {
    await this.client.post(ApiEndpoints.workOrderComments(id), { data: { body: text } });
  }
}

export const workOrderRepositoryProvider = provider(
  'workOrderRepository',
  (container) => new WorkOrderRepository(container.read(apiClientProvider)),
);
