/**
 * The recording harness of HTTP tests. It stands in for the platform's server at the app's own
 * base address, so repository, controller and screen tests run the real `ApiClient` (token hook,
 * time-outs, error conversion) over a real request, and it records every call in order.
 *
 *   const api = setUpRecordingHarness();           // once per test file, at the top
 *   const login = api.on('POST', '/auth/login', json({ data: challenge }));
 *   ...run the code under test...
 *   expect(login.bodies).toEqual([{ email: 'a@b.test', ... }]);
 *
 * A route answers its calls with its script in order; the last answer repeats. A call that no
 * route expects is answered 501 and fails the test after it ends. Routes and records are cleared
 * after every test.
 */
import { delay, http, HttpResponse } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';

import { API_BASE_URL } from '@/core/config';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One part of a multipart form, in the order sent. */
export type RecordedPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly size: number;
    };

/** What one request carried. */
export type RecordedCall = {
  readonly method: Method;
  /** Relative to the interface's base ("/auth/login"), without the query. */
  readonly path: string;
  /** The query parameters; a repeated key keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** The query as sent, without "?": its members' order and encoding. */
  readonly rawQuery: string;
  /** The decoded JSON body; undefined when the request had none or was a multipart form. */
  readonly body: unknown;
  /** The parts of a multipart form; undefined for any other request. */
  readonly parts: readonly RecordedPart[] | undefined;
  /** The JSON body as sent, for its members' order; undefined as for `body`. */
  readonly rawBody: string | undefined;
  /** The "Authorization" header, or null. */
  readonly authorization: string | null;
  /** Every header, by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
};

const HELD = Symbol('held');

/** A call held open until the test releases it; then it gets `answer`. */
export type HeldAnswer = {
  readonly [HELD]: true;
  readonly answer: Answer;
  /** Resolves with the call once it has reached the server. */
  readonly arrived: Promise<RecordedCall>;
  /** Lets the held call (and any later call given this answer) go. */
  release(): void;
};

/**
 * How the server answers one call: a status with a JSON body (`json`, `refusal`), a dropped
 * connection (`networkFailure`), no answer at all (`noAnswer`), a held call (`held`), any fetch
 * `Response` for bodies that are no JSON, or a function of the call giving one of these.
 */
export type Answer =
  | Response
  | HeldAnswer
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'network-failure' }
  | { readonly kind: 'no-answer' }
  | ((call: RecordedCall) => Answer | Promise<Answer>);

/** A JSON answer, 200 unless told. */
export function json(body: unknown, status = 200): Answer {
  return { kind: 'json', status, body };
}

/** A refusal in the platform's envelope: "message", and "errors" when given. */
export function refusal(
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): Answer {
  return json(errors === undefined ? { message } : { message, errors }, status);
}

/** A proxy's page in place of the server's answer (a 502 unless told): no words of the server's. */
export function gatewayFault(status = 502): Answer {
  return () =>
    new Response(`<html><body><h1>${status} Bad Gateway</h1></body></html>`, {
      status,
      headers: { 'content-type': 'text/html' },
    });
}

/** The connection drops before an answer arrives: the client reports its network error. */
export function networkFailure(): Answer {
  return { kind: 'network-failure' };
}

/** The server never answers: only the client's own time bound ends the call. */
export function noAnswer(): Answer {
  return { kind: 'no-answer' };
}

/** Holds each call given this answer open until `release()`, then answers it with `answer`. */
export function held(answer: Answer = json({})): HeldAnswer {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive!: (call: RecordedCall) => void;
  const arrived = new Promise<RecordedCall>((resolve) => {
    arrive = resolve;
  });
  const handle: HeldAnswer & { gate: Promise<void>; arrive: (call: RecordedCall) => void } = {
    [HELD]: true,
    answer,
    arrived,
    release: () => release(),
    gate,
    arrive,
  };
  return handle;
}

function isHeld(answer: Answer): answer is HeldAnswer {
  return typeof answer === 'object' && HELD in answer;
}

/** The calls one route has answered. */
export type Route = {
  readonly calls: readonly RecordedCall[];
  /** The JSON body of each call, in order. */
  readonly bodies: readonly unknown[];
};

export type RecordingHarness = {
  /**
   * Answers `method` `path` (relative to the base; ":name" matches one segment) with `answers`,
   * one per call in order, the last one repeating. A later `on` for the same route wins.
   */
  on(method: Method, path: string, ...answers: [Answer, ...Answer[]]): Route;
  /** Every call of the current test, in the order the server received them. */
  readonly calls: readonly RecordedCall[];
  /** The underlying server, for tests of the client itself. */
  readonly server: SetupServer;
};

type FileEntry = { readonly name: string; readonly type: string; readonly size: number };

async function recordedPartsOf(request: Request): Promise<RecordedPart[]> {
  // The test runtime's FormData is Node's; the app's type of it is React Native's.
  const form = (await request.formData()) as unknown as {
    forEach(each: (value: string | FileEntry, name: string) => void): void;
  };
  const parts: RecordedPart[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ kind: 'text', name, value });
    else {
      parts.push({
        kind: 'file',
        name,
        fileName: value.name,
        contentType: value.type,
        size: value.size,
      });
    }
  });
  return parts;
}

async function record(request: Request): Promise<RecordedCall> {
  const url = new URL(request.url);
  const type = request.headers.get('content-type') ?? '';
  let body: unknown;
  let rawBody: string | undefined;
  let parts: RecordedPart[] | undefined;
  if (type.startsWith('multipart/form-data')) {
    parts = await recordedPartsOf(request);
  } else {
    const text = await request.text();
    rawBody = text === '' ? undefined : text;
    body = rawBody === undefined ? undefined : (JSON.parse(rawBody) as unknown);
  }
  return {
    method: request.method as Method,
    path: url.pathname.slice(new URL(API_BASE_URL).pathname.length),
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search.replace(/^\?/, ''),
    body,
    rawBody,
    parts,
    authorization: request.headers.get('authorization'),
    headers: Object.fromEntries(request.headers),
  };
}

async function respond(answer: Answer, call: RecordedCall): Promise<Response> {
  if (typeof answer === 'function') return respond(await answer(call), call);
  if (answer instanceof Response) return answer.clone();
  if (isHeld(answer)) {
    const inner = answer as HeldAnswer & {
      gate: Promise<void>;
      arrive: (c: RecordedCall) => void;
    };
    inner.arrive(call);
    await inner.gate;
    return respond(answer.answer, call);
  }
  switch (answer.kind) {
    case 'json':
      return HttpResponse.json(answer.body as never, { status: answer.status });
    case 'network-failure':
      return HttpResponse.error();
    case 'no-answer':
      await delay('infinite');
      return HttpResponse.error();
  }
}

const isLoopback = (url: string): boolean => new URL(url).hostname === '127.0.0.1';

/**
 * Starts the stand-in for the current test file and registers its lifecycle hooks; call it
 * once at the top of the file.
 */
export function setUpRecordingHarness(): RecordingHarness {
  const calls: RecordedCall[] = [];
  let unexpected: RecordedCall[] = [];

  const server = setupServer(
    // Matches only when no route does: the code under test asked for something unplanned.
    http.all(`${API_BASE_URL}/*`, async ({ request }) => {
      const call = await record(request);
      calls.push(call);
      unexpected.push(call);
      return HttpResponse.json(
        { message: `No answer scripted for ${call.method} ${call.path}` },
        { status: 501 },
      );
    }),
  );

  beforeAll(() =>
    server.listen({
      // Requests to a real local server pass through; anything else is a fault of the test.
      onUnhandledRequest: (request, print) => {
        if (!isLoopback(request.url)) print.error();
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers();
    calls.length = 0;
    const missed = unexpected;
    unexpected = [];
    if (missed.length > 0) {
      throw new Error(
        `Requests without a scripted answer: ${missed.map((c) => `${c.method} ${c.path}`).join(', ')}`,
      );
    }
  });
  afterAll(() => server.close());

  return {
    server,
    calls,
    on(method, path, ...answers) {
      const mine: RecordedCall[] = [];
      server.use(
        http[method.toLowerCase() as Lowercase<Method>](
          `${API_BASE_URL}${path}`,
          async ({ request }) => {
            const call = await record(request);
            calls.push(call);
            mine.push(call);
            const answer = answers[Math.min(mine.length - 1, answers.length - 1)]!;
            return respond(answer, call);
          },
        ),
      );
      return {
        calls: mine,
        get bodies() {
          return mine.map((call) => call.body);
        },
      };
    },
  };
}

/**
 * The stand-in server of a file's screen tests: a request nobody answers fails the test, and
 * each test starts with no routes and no recorded mock calls.
 */
export function setUpScreenTests(): RecordingHarness {
  const api = setUpRecordingHarness();
  afterEach(() => jest.clearAllMocks());
  return api;
}
