import axios, { type AxiosInstance } from 'axios';

import { assertRelativePath, decodeBody } from '@/core/api/api_client';
import { API_BASE_URL, MAX_REDIRECTS, PUBLIC_REQUEST_TIMEOUT_MS } from '@/core/config';
import { provider } from '@/core/providers';

/** Query members in the order they are sent. */
export type QueryEntries = ReadonlyArray<readonly [string, string]>;

/** Each name and value one encoded component, so no value can add or split a member. */
export function encodeQuery(query: QueryEntries): string {
  return query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export type PublicClientOptions = { baseUrl?: string; timeoutMs?: number };

/**
 * A failure of the public client: an answer outside 2xx (`statusCode` and `body` as they came),
 * a 2xx whose body is no JSON (`unreadable`: a captive portal's page, a cut body; `body` holds
 * its text), or no answer at all (`noAnswer`: refused, unreachable or out of time). Its message
 * is the transport's own description.
 */
export class PublicHttpError extends Error {
  readonly statusCode: number | undefined;
  readonly body: unknown;
  readonly noAnswer: boolean;
  readonly unreadable: boolean;

  constructor(
    message: string,
    options: { statusCode?: number; body?: unknown; noAnswer: boolean; unreadable?: boolean },
  ) {
    super(message);
    this.name = 'PublicHttpError';
    this.statusCode = options.statusCode;
    this.body = options.body;
    this.noAnswer = options.noAnswer;
    this.unreadable = options.unreadable ?? false;
  }
}

/** A body decoded as JSON, or its text when it is none. */
function bodyOf(raw: unknown): unknown {
  const decoded = decodeBody(raw);
  return decoded.readable ? decoded.value : raw;
}

export function isPublicHttpError(error: unknown): error is PublicHttpError {
  return error instanceof PublicHttpError;
}

/**
 * The marketplace's client: the same server as the authenticated one, but it never reads the
 * stored token and has no 401 hook, so guests and signed-in users send the same requests and a
 * refusal here never signs anybody out.
 */
export class PublicClient {
  private readonly http: AxiosInstance;

  constructor(options: PublicClientOptions = {}) {
    this.http = axios.create({
      baseURL: options.baseUrl ?? API_BASE_URL,
      allowAbsoluteUrls: false,
      timeout: options.timeoutMs ?? PUBLIC_REQUEST_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
      // Decoded here, so a success that is no JSON is told apart from one that is a JSON text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  /** The body as it came. */
  get(path: string, options: { query?: QueryEntries } = {}): Promise<unknown> {
    const query = options.query ?? [];
    const search = query.length > 0 ? `?${encodeQuery(query)}` : '';
    return this.request({ method: 'GET', url: `${path}${search}`, path });
  }

  post(path: string, options: { data?: unknown } = {}): Promise<unknown> {
    return this.request({ method: 'POST', url: path, path, data: options.data });
  }

  private async request(config: {
    method: string;
    url: string;
    path: string;
    data?: unknown;
  }): Promise<unknown> {
    assertRelativePath(config.path);
    try {
      const response = await this.http.request<unknown>({
        method: config.method,
        url: config.url,
        data: config.data,
      });
      const decoded = decodeBody(response.data);
      if (decoded.readable) return decoded.value;
      throw new PublicHttpError('Unexpected response from server', {
        statusCode: response.status,
        body: response.data,
        noAnswer: false,
        unreadable: true,
      });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const response = error.response;
      if (!response) throw new PublicHttpError(error.message, { noAnswer: true });
      throw new PublicHttpError(error.message, {
        statusCode: response.status,
        body: bodyOf(response.data),
        noAnswer: false,
      });
    }
  }
}

export const publicClientProvider = provider('publicClient', () => new PublicClient());
