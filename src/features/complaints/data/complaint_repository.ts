import type { ApiClient } from '@/core/api/api_client';
import type { FilePart } from '@/core/api/file_part';
import type { JsonMap } from '@/core/api/json';
import type { MultipartFieldValue } from '@/core/api/multipart';
import { openFilePart } from '@/shared/media/open_file_part';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord, RecordFormatError } from '@/shared/utils/readers';

import { ComplaintItem, type ComplaintMediaFile } from './complaint_records';

export type { ComplaintMediaFile };

export type NewComplaint = {
  propertyId: number;
  unitId?: number;
  title: string;
  description: string;
  /** Left out of the request when empty. */
  category: string;
  priority: string;
  media: readonly ComplaintMediaFile[];
};

function complaintPath(id: number, action?: string): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not a complaint id: ${String(id)}`);
  return action === undefined ? `/complaints/${id}` : `/complaints/${id}/${action}`;
}

/** The complaint in an answer's "data" object, which must be there. */
function complaintOf(body: JsonMap): ComplaintItem {
  const data = parseDataMap(body.data);
  if (!data) throw new RecordFormatError('The answer holds no complaint');
  return ComplaintItem.fromJson(data);
}

/** The complaint a change answered with; undefined when it does not read, the change being made. */
function changedComplaint(body: JsonMap): ComplaintItem | undefined {
  return acceptedRecord(() => complaintOf(body));
}

/** Opens the photos one after another, so an unreadable one fails before anything is sent. */
async function openAll(files: readonly ComplaintMediaFile[]): Promise<FilePart[]> {
  const parts: FilePart[] = [];
  for (const file of files) parts.push(await openFilePart(file.path, file.fileName));
  return parts;
}

/**
 * The complaint endpoints. Failures reach the caller unchanged: the client's `ApiException`, or
 * a format error for an answer without the record it must hold. Nothing is cached here.
 */
export class ComplaintRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<ComplaintItem[]> {
    const body = await this.client.get('/complaints');
    return parseDataList(body.data).map((json) => ComplaintItem.fromJson(json));
  }

  async get(id: number): Promise<ComplaintItem> {
    return complaintOf(await this.client.get(complaintPath(id)));
  }

  async create(complaint: NewComplaint): Promise<ComplaintItem | undefined> {
    // Key order is the order the members go out in.
    const fields: Record<string, string | number> = { property_id: complaint.propertyId };
    if (complaint.unitId !== undefined) fields.unit_id = complaint.unitId;
    fields.title = complaint.title;
    fields.description = complaint.description;
    if (complaint.category !== '') fields.category = complaint.category;
    fields.priority = complaint.priority;

    if (complaint.media.length === 0) {
      return changedComplaint(await this.client.post('/complaints', { data: fields }));
    }
    const attachments = await openAll(complaint.media);
    const textFields: Record<string, MultipartFieldValue> = {};
    for (const [key, value] of Object.entries(fields)) textFields[key] = String(value);
    return changedComplaint(
      await this.client.postMultipart('/complaints', textFields, { fileLists: { attachments } }),
    );
  }

  async addComment(id: number, body: string, isInternal: boolean): Promise<void> {
    await this.client.post(complaintPath(id, 'comments'), {
      data: { body, is_internal: isInternal },
    });
  }

  async addAttachments(
    id: number,
    files: readonly ComplaintMediaFile[],
  ): Promise<ComplaintItem | undefined> {
    const attachments = await openAll(files);
    return changedComplaint(
      await this.client.postMultipart(
        complaintPath(id, 'attachments'),
        {},
        {
          fileLists: { attachments },
        },
      ),
    );
  }

  async updateStatus(id: number, status: string): Promise<ComplaintItem | undefined> {
    return changedComplaint(
      await this.client.post(complaintPath(id, 'status'), { data: { status } }),
    );
  }

  /**
   * The updated complaint: from the answer when it carries one, else read again; undefined when
   * the one it carries does not read (the order is made all the same).
   */
  async createWorkOrderFromComplaint(complaint: ComplaintItem): Promise<ComplaintItem | undefined> {
    const body = await this.client.post(complaintPath(complaint.id, 'work-orders'));
    const updated = parseDataMap(parseDataMap(body.data)?.complaint);
    return updated ? acceptedRecord(() => ComplaintItem.fromJson(updated)) : this.get(complaint.id);
  }
}
