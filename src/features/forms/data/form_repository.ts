import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { provider } from '@/core/providers';
import { parseDataList, parseDataMap } from '@/shared/utils/parse';
import { RecordFormatError } from '@/shared/utils/readers';

import { AppForm, FormSubmissionItem } from './form_records';

/** A checkbox's answer is a boolean; any other field's is the text as typed. */
export type FormAnswer = boolean | string;

/**
 * Forms and their submissions. Only the first page of a list is read; the answers of the POST
 * calls are not.
 */
export class FormRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<AppForm[]> {
    const body = await this.client.get('/forms');
    return parseDataList(body.data).map(AppForm.fromJson);
  }

  async get(formId: number): Promise<AppForm> {
    const body = await this.client.get(ApiEndpoints.form(formId));
    const data = parseDataMap(body.data);
    if (data === undefined) throw new RecordFormatError('The answer holds no form');
    return AppForm.fromJson(data);
  }

  /**
   * Sends every answer. A map keeps any field name as an ordinary key ("__proto__" too), and
   * `Object.fromEntries` writes each as an own member of the body.
   */
  async submit(formId: number, values: ReadonlyMap<string, FormAnswer>): Promise<void> {
    await this.client.post(ApiEndpoints.formSubmit(formId), {
      data: { values: Object.fromEntries(values) },
    });
  }

  async listSubmissions(formId: number): Promise<FormSubmissionItem[]> {
    const body = await this.client.get(ApiEndpoints.formSubmissions(formId));
    return parseDataList(body.data).map(FormSubmissionItem.fromJson);
  }

  async updateSubmissionStatus(
    formId: number,
    submissionId: number,
    status: string,
  ): Promise<void> {
    await this.client.post(ApiEndpoints.formSubmissionStatus(formId, submissionId), {
      data: { status },
    });
  }
}

export const formRepositoryProvider = provider(
  'formRepository',
  (container) => new FormRepository(container.read(apiClientProvider)),
);
