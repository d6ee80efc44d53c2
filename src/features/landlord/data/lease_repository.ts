import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { fileNameFromPath } from '@/core/api/file_part';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { openFilePart } from '@/shared/media/open_file_part';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord } from '@/shared/utils/readers';

import { LandlordLease } from './lease_records';

/** Only the first page is ever read. */
export const LEASES_PAGE_SIZE = 50;

function leaseOf(body: JsonMap): LandlordLease {
  return LandlordLease.fromJson(parseDataMap(body.data) ?? {});
}

/** The lease a change answered with; undefined when it does not read, the change being made. */
function changedLease(body: JsonMap): LandlordLease | undefined {
  return acceptedRecord(() => leaseOf(body));
}

export type LeaseDocumentUpload = {
  readonly leaseId: number;
  /** A local file address, as the photo helper hands it back. */
  readonly path: string;
  /** The name the file part is sent under; the path's last segment when not given. */
  readonly fileName?: string;
  readonly title: string;
};

/** Staff operations on leases. Catches nothing: failures reach the caller unchanged. */
export class LeaseRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<LandlordLease[]> {
    const body = await this.client.get('/leases', { query: { per_page: LEASES_PAGE_SIZE } });
    return parseDataList(body.data).map(LandlordLease.fromJson);
  }

  async get(leaseId: number): Promise<LandlordLease> {
    return leaseOf(await this.client.get(ApiEndpoints.lease(leaseId)));
  }

  async activate(leaseId: number): Promise<LandlordLease | undefined> {
    return changedLease(await this.client.post(ApiEndpoints.leaseActivate(leaseId)));
  }

  async terminate(leaseId: number): Promise<LandlordLease | undefined> {
    return changedLease(await this.client.post(ApiEndpoints.leaseTerminate(leaseId), { data: {} }));
  }

  async remind(leaseId: number): Promise<JsonMap> {
    const body = await this.client.post(ApiEndpoints.leaseRemind(leaseId));
    return parseDataMap(body.data) ?? {};
  }

  /** Asks for a new rent; it applies once an administrator approves it. */
  async updateRent(leaseId: number, rentAmountKobo: number): Promise<LandlordLease | undefined> {
    return changedLease(
      await this.client.patch(ApiEndpoints.lease(leaseId), { rent_amount_kobo: rentAmountKobo }),
    );
  }

  async uploadDocument(upload: LeaseDocumentUpload): Promise<JsonMap> {
    const file = await openFilePart(upload.path, upload.fileName ?? fileNameFromPath(upload.path));
    const body = await this.client.postMultipart(
      ApiEndpoints.leaseDocuments(upload.leaseId),
      { title: upload.title },
      { files: { file } },
    );
    return parseDataMap(body.data) ?? {};
  }
}

export const leaseRepositoryProvider = provider(
  'leaseRepository',
  (container) => new LeaseRepository(container.read(apiClientProvider)),
);
