import { API_BASE_URL, JSON_REQUEST_TIMEOUT_MS, MULTIPART_REQUEST_TIMEOUT_MS } from '../config';
import type { SecureStorage } from '../storage/secure_storage';
import {
  ApiException,
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  UNEXPECTED_RESPONSE_MESSAGE,
  wordsForPerson,
} from './api_exception';
import type { FilePart } from './file_part';
import {
  defaultHeaders,
  encodeBody,
  type HttpAnswer,
  isNoAnswerError,
  isSuccessStatus,
  joinUrl,
  type QueryEntries,
  sendHttp,
} from './http_transport';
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

/**
 * Only paths on the platform's own interface are accepted, so a request can never reach
 * another origin (the authenticated client's bearer token above all).
 */
export function assertRelativePath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new Error(`A client takes a path beginning with "/", not ${JSON.stringify(path)}`);
  }
}

/**
 * A refusal's field errors as words a person reads (`wordsForPerson`), in their order: a blank,
 * a null, a number, an object, a dump or a trace is no error at all, and a field left with none
 * is left out, so nothing placed under a field or shown as the message is blank or "null".
 */
function readErrors(raw: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!isJsonObject(raw)) return errors;
  for (const [field, value] of Object.entries(raw)) {
    const words = (Array.isArray(value) ? (value as unknown[]) : [value])
      .map(wordsForPerson)
      .filter((text): text is string => text !== undefined);
    if (words.length > 0) errors[field] = words;
  }
  return errors;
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

/** Query parameters in their order; an absent or null value is left out. */
function queryEntries(params: QueryParams | undefined): QueryEntries {
  if (!params) return [];
  return Object.entries(params).flatMap(([name, value]) =>
    value === null || value === undefined ? [] : [[name, String(value)] as const],
  );
}

/** The authenticated client of the platform's REST interface. */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly multipartTimeoutMs: number;

  constructor(private readonly options: ApiClientOptions) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.timeoutMs = options.timeoutMs ?? JSON_REQUEST_TIMEOUT_MS;
    this.multipartTimeoutMs = options.multipartTimeoutMs ?? MULTIPART_REQUEST_TIMEOUT_MS;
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

  private async _request(
    path: string,
    config: { method: string; params?: QueryParams; data?: unknown; timeout?: number },
  ): Promise<JsonMap> {
    assertRelativePath(path);
    // Read afresh for every request; an empty token is no token.
    let sent: string | null = null;
    let answer: HttpAnswer;
    try {
      sent = (await this.options.storage.readToken()) || null;
      const body = encodeBody(config.data);
      const headers = defaultHeaders(body);
      if (sent) headers.Authorization = `Bearer ${sent}`;
      answer = await sendHttp({
        method: config.method,
        url: joinUrl(this.baseUrl, path, queryEntries(config.params)),
        headers,
        body,
        timeoutMs: config.timeout ?? this.timeoutMs,
      });
    } catch (error) {
      throw this._toApiException(error);
    }
    if (!isSuccessStatus(answer.status)) {
      if (answer.status === 401) await this._unauthorized(sent);
      throw this._refusalOf(answer);
    }
    const body = decodeBody(answer.text);
    if (!body.readable) {
      throw new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: answer.status });
    }
    return isJsonObject(body.value) ? body.value : { data: body.value };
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

  /** No answer (unreachable, dropped, out of time) is the network failure; other errors pass. */
  private _toApiException(error: unknown): unknown {
    return isNoAnswerError(error) ? new ApiException(NETWORK_ERROR_MESSAGE) : error;
  }

  /** An answer outside 2xx, as `refusalOf` reads it. */
  private _refusalOf(answer: HttpAnswer): ApiException {
    const decoded = decodeBody(answer.text);
    return refusalOf(answer.status, decoded.readable ? decoded.value : undefined);
  }
}

/**
 * An answer outside 2xx: the server's message and field errors when its body is a JSON object.
 * Its words for a person (the first field error, else its message, as `wordsForPerson` reads
 * them) are the message, for a refusal as for a fault. An answer with none (a blank, a null, a
 * dump, a trace, SQL, a page) is the generic failure, not the server's own words, so the
 * caller's sentence can stand in its place (`failureText`).
 */
export function refusalOf(status: number, body: unknown): ApiException {
  if (!isJsonObject(body)) {
    return new ApiException(GENERIC_ERROR_MESSAGE, { statusCode: status });
  }
  const errors = readErrors(body.errors);
  const text = Object.values(errors).flat()[0] ?? wordsForPerson(body.message);
  return new ApiException(text ?? GENERIC_ERROR_MESSAGE, {
    statusCode: status,
    errors,
    fromServer: text !== undefined,
    serverAnswered: true,
  });
}
