import axios, { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';

import {
  API_BASE_URL,
  JSON_REQUEST_TIMEOUT_MS,
  MAX_REDIRECTS,
  MULTIPART_REQUEST_TIMEOUT_MS,
} from '../config';
import type { SecureStorage } from '../storage/secure_storage';
import {
  ApiException,
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  UNEXPECTED_RESPONSE_MESSAGE,
} from './api_exception';
import type { FilePart } from './file_part';
import { isJsonObject, type JsonMap } from './json';
import { buildMultipartParts, type MultipartFieldValue, toFormData } from './multipart';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export type ApiClientOptions = {
  storage: SecureStorage;
  /**
   * Runs on a 401 answer to a request that carried the token stored now; read at that moment so
   * a late binding still takes effect.
   */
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

type DecodedBody =
  { readonly readable: true; readonly value: unknown } | { readonly readable: false };

/**
 * An answer's body as JSON. The transport hands the body over as text, so a page of HTML, a
 * line of plain text or a cut body is told apart from JSON here rather than passed on as a
 * text. An empty body stays the empty text.
 */
export function decodeBody(raw: unknown): DecodedBody {
  if (typeof raw !== 'string') return { readable: true, value: raw };
  if (raw.trim() === '') return { readable: true, value: raw };
  try {
    return { readable: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false };
  }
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
      // The body arrives as text and is decoded by `decodeBody`, never guessed at by axios.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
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

  private headersFor(token: string | null, data: unknown): AxiosHeaders {
    const headers = new AxiosHeaders();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (data instanceof FormData) {
      // Replaces the JSON default; the transport fills in the boundary.
      headers.setContentType('multipart/form-data', true);
    }
    return headers;
  }

  private async _request(
    path: string,
    config: { method: string; params?: QueryParams; data?: unknown; timeout?: number },
  ): Promise<JsonMap> {
    assertRelativePath(path);
    // Read afresh for every request; an empty token is no token.
    let sent: string | null = null;
    try {
      sent = (await this.options.storage.readToken()) || null;
      // A JSON body goes out as text: axios copies an object body member by member on its way
      // and drops a member named "__proto__", which is an ordinary name to the server.
      const data = isPlainJson(config.data) ? JSON.stringify(config.data) : config.data;
      const response = await this.http.request<unknown>({
        url: path,
        ...config,
        data,
        headers: this.headersFor(sent, config.data),
      });
      const body = decodeBody(response.data);
      if (!body.readable) {
        throw new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: response.status });
      }
      return isJsonObject(body.value) ? body.value : { data: body.value };
    } catch (error) {
      if (axios.isAxiosError(error) && error.response?.status === 401) {
        await this._unauthorized(sent);
      }
      throw this._toApiException(error);
    }
  }

  /**
   * A 401 ends the session only when it answered the token stored now: a refusal of an earlier
   * session's token, answered after a sign-out and a new sign-in, leaves the new one alone.
   */
  private async _unauthorized(sent: string | null): Promise<void> {
    let current: string | null;
    try {
      current = (await this.options.storage.readToken()) || null;
    } catch {
      // The store cannot tell; the refusal stands for the session as before.
      current = sent;
    }
    if (current === sent) this.options.onUnauthorized();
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
    const decoded = decodeBody(response.data);
    const body = decoded.readable ? decoded.value : undefined;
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
