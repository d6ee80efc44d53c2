import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ApiException } from '@/core/api/api_exception';
import { API_BASE_URL } from '@/core/config';
import { createTestContainer } from '../../../../../test/render';

import { profileRepositoryProvider } from '../profile_repository';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repository = () => createTestContainer().container.read(profileRepositoryProvider);

describe('forgotPassword', () => {
  test.each([
    ['a message', () => HttpResponse.json({ message: 'Reset link sent.' })],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['a text body', () => HttpResponse.text('OK', { status: 202 })],
  ])('posts the address as given and completes for %s', async (_label, reply) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API_BASE_URL}/auth/forgot-password`, async ({ request }) => {
        bodies.push(JSON.parse(await request.text()));
        return reply();
      }),
    );
    await expect(repository().forgotPassword(' ada@tovalia.test')).resolves.toBeUndefined();
    expect(bodies).toStrictEqual([{ email: ' ada@tovalia.test' }]);
  });

  test('a refusal reaches the caller with its field errors', async () => {
    server.use(
      http.post(`${API_BASE_URL}/auth/forgot-password`, () =>
        HttpResponse.json(
          {
            message: 'The email field must be a valid email address.',
            errors: { email: ['The email field must be a valid email address.'] },
          },
          { status: 422 },
        ),
      ),
    );
    const error = await repository()
      .forgotPassword('nope')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).firstErrorFor('email')).toBe(
      'The email field must be a valid email address.',
    );
  });
});
