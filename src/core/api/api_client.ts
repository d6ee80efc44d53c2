import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  API_BASE_URL,
  JSON_REQUEST_TIMEOUT_MS,
  MAX_REDIRECTS,
  MULTIPART_REQUEST_TIMEOUT_MS,
} from '../config';
import type { SecureStorage } from '../storage/secure_storage';
import { ApiException, GENERIC_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE } from './api_exception';
import type { FilePart } from './file_part';
import { isJsonObject, type JsonMap } from './json';
import { buildMultipartParts, type MultipartFieldValue, toFormData } from './multipart';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export type ApiClientOptions = {
  storage: SecureStorage;
  /** Runs on every 401 answer; read at that moment so a late binding still takes effect. */
  onUnauthorized: () => void;
  baseUrl?: string;
  timeoutMs?: number;
  multipartTimeoutMs?: number;
};

// Codes of failures where no answer arrived: the host could not be reached or the time ran out.
const CONNECTION_FAILURE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * Only paths on the platform's own interface are accepted, so a request can never reach
 * another origin (the authenticated client's bearer token above all).
 */
export function assertRelativePath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new Error(`A client takes a path beginning with "/", not ${JSON.stringify(path)}`);
  }
}

function readErrors(raw: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!isJsonObject(raw)) return errors;
  for (const [field, value] of Object.entries(raw)) {
    if (Array.isArray(value)) errors[field] = value.map((item) => textOf(item));
    else if (typeof value === 'string') errors[field] = [value];
  }
  return errors;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A body made of plain objects and arrays, as opposed to a form or any other class. */
function isPlainJson(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

/** The authenticated client of the platform's REST interface. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly multipartTimeoutMs: number;

  constructor(private readonly options: ApiClientOptions) {
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? MULTIPART_REQUEST_TIMEOUT_MS;
    this.http = axios.create({
      baseURL: options.baseUrl ?? API_BASE_URL,
      allowAbsoluteUrls: false,
      timeout: options.timeoutMs ?? JSON_REQUEST_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 401) {
        this.options.onUnauthorized();
      }
      return Promise.reject(error);
    });
  }

  get(path: string, options: { query?: QueryParams } = {}): Promise<JsonMap> {
    return this._request(path, { method: 'GET', params: options.query });
  }

  post(path: string, options: { data?: unknown } = {}): Promise<JsonMap> {
    return this._request(path, { method: 'POST', data: options.data });
  }

  put(path: string, data: JsonMap): Promise<JsonMap> {
    return this._request(path, { method: 'PUT', data });
  }

  patch(path: string, data: JsonMap): Promise<JsonMap> {
    return this._request(path, { method: 'PATCH', data });
  }

  delete(path: string): Promise<JsonMap> {
    return this._request(path, { method: 'DELETE' });
  }

  postMultipart(
    path: string,
    fields: Readonly<Record<string, MultipartFieldValue>>,
    options: {
      files?: Readonly<Record<string, FilePart>>;
      fileLists?: Readonly<Record<string, readonly FilePart[]>>;
    } = {},
  ): Promise<JsonMap> {
    const form = toFormData(buildMultipartParts(fields, options.files, options.fileLists));
    return this._request(path, { method: 'POST', data: form, timeout: this.multipartTimeoutMs });
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.options.storage.readToken();
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    if (config.data instanceof FormData) {
      // The transport fills in the boundary.
      headers.delete('Content-Type');
      headers.setContentType('multipart/form-data', true);
    }
    config.headers = headers;
    return config;
  }

  private async _request(
    path: string,
    config: { method: string; params?: QueryParams; data?: unknown; timeout?: number },
  ): Promise<JsonMap> {
    assertRelativePath(path);
    try {
      // A JSON body goes out as text: axios copies an object body member by member on its way
      // and drops a member named "__proto__", which is an ordinary name to the server.
      const data = isPlainJson(config.data) ? JSON.stringify(config.data) : config.data;
      const response = await this.http.request<unknown>({ url: path, ...config, data });
      const body = response.data;
      return isJsonObject(body) ? body : { data: body };
    } catch (error) {
      throw this._toApiException(error);
    }
  }

  private _toApiException(error: unknown): unknown {
    if (!(error instanceof AxiosError)) return error;
    const response = error.response;
    if (!response) {
      if (error.code === 'ERR_CANCELED') return new ApiException(GENERIC_ERROR_MESSAGE);
      if (error.code === undefined || CONNECTION_FAILURE_CODES.has(error.code)) {
        return new ApiException(NETWORK_ERROR_MESSAGE);
      }
      return new ApiException(GENERIC_ERROR_MESSAGE);
    }
    const status = response.status;
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      return new ApiException(GENERIC_ERROR_MESSAGE, { statusCode: status });
    }
    let message = typeof body.message === 'string' ? body.message : GENERIC_ERROR_MESSAGE;
    const errors = readErrors(body.errors);
    const firstNonEmpty = Object.values(errors).find((list) => list.length > 0);
    if (firstNonEmpty) message = firstNonEmpty[0]!;
    return new ApiException(message, { statusCode: status, errors });
  }
}
