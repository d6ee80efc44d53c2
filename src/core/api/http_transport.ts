/** Query members in the order they are sent. */
export type QueryEntries = ReadonlyArray<readonly [string, string]>;

/** Each name and value one encoded component, so no value can add or split a member. */
export function encodeQuery(query: QueryEntries): string {
  return query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The interface's base address followed by a path, and the query when there is one. */
export function joinUrl(baseUrl: string, path: string, query: QueryEntries = []): string {
  const url = `${baseUrl.replace(/\/+$/, '')}${path}`;
  if (query.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encodeQuery(query)}`;
}

/**
 * A request body as sent: a form as it is (the transport writes its boundary), a text as it is,
 * anything else as its JSON text (a member named "__proto__" included); nothing stays nothing.
 */
export function encodeBody(data: unknown): string | FormData | undefined {
  if (data === undefined || data instanceof FormData || typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** Every request asks for JSON; a body that is no form is JSON text. */
export function defaultHeaders(body: string | FormData | undefined): Record<string, string> {
  return typeof body === 'string'
    ? { Accept: 'application/json', 'Content-Type': 'application/json' }
    : { Accept: 'application/json' };
}

/** One request as the clients hand it over: the address is whole, the body already encoded. */
export type HttpRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** The one bound for the whole call, from sending to the last byte of the answer. */
  readonly timeoutMs: number;
};

/** An answer of any status, its body as text: the clients decode it themselves. */
export type HttpAnswer = { readonly status: number; readonly text: string };

/**
 * No answer arrived: the host could not be reached, the connection failed or dropped before the
 * whole answer came, or the time ran out. Its message is the transport's own description.
 */
export class NoAnswerError extends Error {
  readonly timedOut: boolean;

  constructor(message: string, timedOut: boolean) {
    super(message);
    this.name = 'NoAnswerError';
    this.timedOut = timedOut;
  }
}

export function isNoAnswerError(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'Network Error';
}

/**
 * Sends one request with the platform's fetch and reads the whole answer as text within the
 * request's time bound; redirects are followed by the platform. Fails only with `NoAnswerError`.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  const noAnswer = (error: unknown): NoAnswerError =>
    timedOut
      ? new NoAnswerError(`timeout of ${request.timeoutMs}ms exceeded`, true)
      : new NoAnswerError(failureText(error), false);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      throw noAnswer(error);
    }
    try {
      return { status: response.status, text: await response.text() };
    } catch (error) {
      throw noAnswer(error);
    }
  } finally {
    clearTimeout(timer);
  }
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;
