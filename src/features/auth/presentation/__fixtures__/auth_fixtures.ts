import { http, HttpResponse, type JsonBodyType } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';

import { API_BASE_URL } from '@/core/config';
import type { AppNavigation } from '@/core/router/navigation';

export const API = API_BASE_URL;

/**
 * What a screen's navigation calls land on. A test file routes the module to it with
 * `jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }))`.
 */
export const mockNavigation = {
  go: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
} satisfies AppNavigation;

/**
 * The HTTP server of a file's screen tests: a request nobody answers fails the test, and each
 * test starts with no handlers and no recorded mock calls.
 */
export function setUpScreenTests(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    jest.clearAllMocks();
  });
  afterAll(() => server.close());
  return server;
}

/** A signed-in user as the server sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Tola Adeyemi',
    email: 'tola@example.com',
    email_verified: false,
    roles: ['tenant'],
    active_role: 'tenant',
    ...overrides,
  };
}

export function challengeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    otp_required: true,
    challenge_token: 'ch-1',
    email: 'tola@example.com',
    expires_in: 600,
    ...overrides,
  };
}

/** A promise the test settles by hand, to hold a request open while the screen is busy. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
} {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export type Recorded = { bodies: unknown[] };

/**
 * Answers POST `path` with `respond` and records each JSON body sent. `respond` may wait on a
 * deferred promise to keep the request open.
 */
export function recordPost(
  server: SetupServer,
  path: string,
  respond: (body: unknown) => Promise<Response> | Response,
): Recorded {
  const recorded: Recorded = { bodies: [] };
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      const text = await request.text();
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      recorded.bodies.push(body);
      return respond(body);
    }),
  );
  return recorded;
}

export function json(body: JsonBodyType, status = 200): Response {
  return HttpResponse.json(body, { status });
}

/** A refusal in the platform's envelope. */
export function refusal(
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): Response {
  return HttpResponse.json(errors ? { message, errors } : { message }, { status });
}

export function networkFailure(): Response {
  return HttpResponse.error();
}
