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
 * No answer the app may read arrived: the host could not be reached, the connection failed or
 * dropped before the whole answer came, the time ran out, or the server redirected where the
 * client does not follow. Its message is the transport's own description.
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

/** How many redirects a read may follow, all within the origin it was sent to. */
export const MAX_REDIRECTS = 5;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function isRedirectStatus(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/**
 * Sends one request with the platform's fetch and reads the whole answer as text within the
 * request's time bound. Fails only with `NoAnswerError`.
 *
 * Redirects are followed by hand: a write that is redirected has reached the server, which did
 * not say what it made of it (following a 301 would turn it into a GET whose answer reads as the
 * write's), so it fails; a read follows at most five, and never off the origin it was sent to,
 * whose answers are not the interface's. Where the platform follows by itself (the browser's
 * opaque redirects, a native stack), the final address is checked instead.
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
  const refused = (why: string): NoAnswerError =>
    new NoAnswerError(`${request.method} ${request.url}: ${why}`, false);
  const origin = originOf(request.url);
  const isRead = request.method.toUpperCase() === 'GET';
  const send = async (url: string, redirect: RequestRedirect): Promise<Response> => {
    try {
      return await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        redirect,
      });
    } catch (error) {
      throw noAnswer(error);
    }
  };
  try {
    let url = request.url;
    let response = await send(url, 'manual');
    for (let hops = 0; ; hops += 1) {
      const opaque = response.type === 'opaqueredirect';
      if (!opaque && !isRedirectStatus(response.status)) break;
      if (!isRead) throw refused('redirected');
      if (opaque) {
        // The browser hides where it points; let it follow and check where it ended.
        response = await send(url, 'follow');
        break;
      }
      if (hops >= MAX_REDIRECTS) throw refused('too many redirects');
      const location = response.headers.get('location');
      const next = location === null ? undefined : new URL(location, url).href;
      if (next === undefined || originOf(next) !== origin) throw refused('redirected off origin');
      url = next;
      response = await send(url, 'manual');
    }
    // A stack that followed by itself tells where it ended.
    const finalUrl = response.url;
    if (finalUrl !== '' && !sameAddress(finalUrl, url)) {
      if (!isRead) throw refused('redirected');
      if (originOf(finalUrl) !== origin) throw refused('redirected off origin');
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
