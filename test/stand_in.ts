import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/api/api_client';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';

import { createStandInServer } from '../e2e/server/app.mjs';

export type StandIn = {
  /** Signs in with the seeded password and one-time code; a client that carries the token. */
  signIn(email: string, preferredRole?: string): Promise<ApiClient>;
};

/**
 * The browser tests' stand-in server, for a test file that runs repositories over real HTTP
 * against it: started once per file, reseeded before every test.
 */
export function setUpStandIn(): StandIn {
  let server: ReturnType<typeof createStandInServer>;
  let base = '';

  beforeAll(async () => {
    server = createStandInServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(async () => {
    await fetch(`${base}/__reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const response = await fetch(`${base}/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  return {
    async signIn(email, preferredRole) {
      const login = await post('/auth/login', {
        email,
        password: 'password123',
        ...(preferredRole ? { preferred_role: preferredRole } : {}),
      });
      const challenge = (login.data as { challenge_token: string }).challenge_token;
      const verified = await post('/auth/login/otp/verify', {
        challenge_token: challenge,
        code: '123456',
      });
      return new ApiClient({
        storage: new SecureStorage(
          createMemorySecureStore({ auth_token: (verified.data as { token: string }).token }),
        ),
        onUnauthorized: () => {},
        baseUrl: `${base}/api/v1`,
      });
    },
  };
}
