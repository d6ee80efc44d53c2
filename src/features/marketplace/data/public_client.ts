import { assertRelativePath, decodeBody } from '@/core/api/api_client';
import {
  defaultHeaders,
  encodeBody,
  type HttpAnswer,
  isNoAnswerError,
  isSuccessStatus,
  joinUrl,
  type QueryEntries,
  sendHttp,
} from '@/core/api/http_transport';
import { API_BASE_URL, PUBLIC_REQUEST_TIMEOUT_MS } from '@/core/config';
import { provider } from '@/core/providers';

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
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: PublicClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.timeoutMs = options.timeoutMs ?? PUBLIC_REQUEST_TIMEOUT_MS;
  }

  /** The body as it came. */
  get(path: string, options: { query?: QueryEntries } = {}): Promise<unknown> {
    return this.request('GET', path, options.query);
  }

  post(path: string, options: { data?: unknown } = {}): Promise<unknown> {
    return this.request('POST', path, [], options.data);
  }

  private async request(
    method: string,
    path: string,
    query: QueryEntries = [],
    data?: unknown,
  ): Promise<unknown> {
    assertRelativePath(path);
    const body = encodeBody(data);
    let answer: HttpAnswer;
    try {
      answer = await sendHttp({
        method,
        url: joinUrl(this.baseUrl, path, query),
        headers: defaultHeaders(body),
        body,
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      if (isNoAnswerError(error)) throw new PublicHttpError(error.message, { noAnswer: true });
      throw error;
    }
    if (!isSuccessStatus(answer.status)) {
      throw new PublicHttpError(`Request failed with status code ${answer.status}`, {
        statusCode: answer.status,
        body: bodyOf(answer.text),
        noAnswer: false,
      });
    }
    const decoded = decodeBody(answer.text);
    if (decoded.readable) return decoded.value;
    throw new PublicHttpError('Unexpected response from server', {
      statusCode: answer.status,
      body: answer.text,
      noAnswer: false,
      unreadable: true,
    });
  }
}

export const publicClientProvider = provider('publicClient', () => new PublicClient());
