import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';

import { API_BASE_URL } from '@/core/config';

export const API = API_BASE_URL;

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
