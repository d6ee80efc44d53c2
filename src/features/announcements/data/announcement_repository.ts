import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { provider } from '@/core/providers';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord } from '@/shared/utils/readers';

import { AnnouncementItem, ContractorOption } from './announcement_records';

/** Building notices and the contractor directory. Catches nothing. */
export class AnnouncementRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<AnnouncementItem[]> {
    const body = await this.client.get('/announcements');
    return parseDataList(body.data).map(AnnouncementItem.fromJson);
  }

  /**
   * Posts a notice to the tenants of one building, published at once. The notice is made once
   * the server accepts it: an answer that does not read as one gives undefined.
   */
  async create(
    title: string,
    body: string,
    propertyId: number,
  ): Promise<AnnouncementItem | undefined> {
    const answer = await this.client.post('/announcements', {
      data: { title, body, property_id: propertyId, audience: 'tenants', is_published: true },
    });
    return acceptedRecord(() => AnnouncementItem.fromJson(parseDataMap(answer.data) ?? {}));
  }

  async listContractors(): Promise<ContractorOption[]> {
    const body = await this.client.get('/contractors');
    return parseDataList(body.data).map(ContractorOption.fromJson);
  }
}

export const announcementRepositoryProvider = provider(
  'announcementRepository',
  (container) => new AnnouncementRepository(container.read(apiClientProvider)),
);
