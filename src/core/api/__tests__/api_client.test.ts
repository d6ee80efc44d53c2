import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiFailureOf } from '@test/failures';

import { createMemorySecureStore, SecureStorage } from '../../storage/secure_storage';
import { ApiClient } from '../api_client';
import {
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  UNEXPECTED_RESPONSE_MESSAGE,
} from '../api_exception';

const BASE = 'https://api.example.test/api/v1';
const server = setupServer();

// Requests to a real local server pass through; anything else unhandled is a test fault.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      if (new URL(request.url).hostname !== '127.0.0.1') print.error();
    },
  }),
);
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function makeClient(
  token?: string,
  extra: Partial<ConstructorParameters<typeof ApiClient>[0]> = {},
) {
  const store = createMemorySecureStore(token === undefined ? {} : { auth_token: token });
  const onUnauthorized = jest.fn();
  const client = new ApiClient({
    storage: new SecureStorage(store),
    onUnauthorized,
    baseUrl: BASE,
    ...extra,
  });
  return { client, onUnauthorized, store };
}

describe('body rule', () => {
  test.each([
    ['an object', { data: { id: 1 }, meta: 2 }, { data: { id: 1 }, meta: 2 }],
    ['an array', [1, 2], { data: [1, 2] }],
    ['a text', 'ok', { data: 'ok' }],
    ['a number', 7, { data: 7 }],
    ['a boolean', false, { data: false }],
    ['null', null, { data: null }],
  ])('a success whose body is %s', async (_label, body, expected) => {
    server.use(http.get(`${BASE}/thing`, () => HttpResponse.json(body)));
    await expect(makeClient().client.get('/thing')).resolves.toEqual(expected);
  });

  test('JSON is read by its text, whatever type the answer names', async () => {
    server.use(http.get(`${BASE}/thing`, () => HttpResponse.text('{"data":[{"id":1}]}')));
    await expect(makeClient().client.get('/thing')).resolves.toEqual({ data: [{ id: 1 }] });
  });

  test.each([
    [
      'a captive portal page',
      200,
      () => HttpResponse.html('<html><body>Sign in to Wi-Fi</body></html>'),
    ],
    ['plain text', 200, () => HttpResponse.text('OK')],
    [
      'a cut JSON body',
      200,
      () =>
        HttpResponse.text('{"data":[{"id":1},', {
          headers: { 'content-type': 'application/json' },
        }),
    ],
    [
      'an HTML page answering a create',
      201,
      () => HttpResponse.html('<h1>Created</h1>', { status: 201 }),
    ],
  ])(
    'a success whose body is %s fails as an unexpected response, status %i kept',
    async (_label, status, answer) => {
      server.use(http.post(`${BASE}/thing`, answer));
      const error = await apiFailureOf(makeClient().client.post('/thing', { data: {} }));
      expect(error).toMatchObject({
        message: UNEXPECTED_RESPONSE_MESSAGE,
        statusCode: status,
        errors: {},
      });
    },
  );

  test('an empty body comes back under "data"', async () => {
    server.use(http.delete(`${BASE}/thing`, () => new HttpResponse(null, { status: 204 })));
    const result = await makeClient().client.delete('/thing');
    expect(Object.keys(result)).toEqual(['data']);
    expect(result.data === '' || result.data == null).toBe(true);
  });
});

describe('request hook', () => {
  test.each([
    ['no stored token', undefined, null],
    ['an empty stored token', '', null],
    ['a stored token', 'abc', 'Bearer abc'],
  ])('%s', async (_label, token, expected) => {
    let seen: string | null = 'unset';
    server.use(
      http.get(`${BASE}/me`, ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await makeClient(token).client.get('/me');
    expect(seen).toBe(expected);
  });

  test('reads the token afresh for every request', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/me`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const { client, store } = makeClient('first');
    await client.get('/me');
    store.entries.set('auth_token', 'second');
    await client.get('/me');
    store.entries.delete('auth_token');
    await client.get('/me');
    expect(seen).toEqual(['Bearer first', 'Bearer second', null]);
  });

  test('sends JSON headers, query parameters and bodies', async () => {
    let captured: {
      accept: string | null;
      type: string | null;
      url: string;
      body: unknown;
    } | null = null;
    server.use(
      http.put(`${BASE}/profile`, async ({ request }) => {
        captured = {
          accept: request.headers.get('accept'),
          type: request.headers.get('content-type'),
          url: request.url,
          body: await request.json(),
        };
        return HttpResponse.json({ data: {} });
      }),
      http.get(`${BASE}/listings`, ({ request }) => HttpResponse.json({ url: request.url })),
    );
    const { client } = makeClient();
    await client.put('/profile', { name: 'Ada' });
    expect(captured).toMatchObject({ accept: 'application/json', body: { name: 'Ada' } });
    expect(captured!.type).toContain('application/json');
    const listed = await client.get('/listings', { query: { q: 'a&b', page: 2 } });
    expect(new URL(listed.url as string).searchParams.get('q')).toBe('a&b');
  });

  test('query parameters go out in order, absent and null ones left out', async () => {
    let query = '';
    server.use(
      http.get(`${BASE}/listings`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({});
      }),
    );
    await makeClient().client.get('/listings', {
      query: { q: 'a b', page: 2, none: null, active: true, gone: undefined, at: '' },
    });
    expect(query).toBe('?q=a%20b&page=2&active=true&at=');
  });

  test.each(['https://evil.test/x', '//evil.test/x', 'relative', '/\\evil.test'])(
    'refuses %s before anything is sent',
    async (path) => {
      await expect(makeClient('t').client.get(path)).rejects.toThrow(/path beginning with/);
    },
  );
});

describe('failure conversion', () => {
  test.each([
    [
      'a 422 whose "errors" win over "message"',
      422,
      { message: 'The given data was invalid.', errors: { email: ['Email is taken'] } },
      'Email is taken',
      { email: ['Email is taken'] },
    ],
    [
      'an empty list skipped for the first non-empty one',
      422,
      { message: 'Invalid', errors: { name: [], phone: 'Phone is bad' } },
      'Phone is bad',
      { phone: ['Phone is bad'] },
    ],
    [
      'numbers and objects left out of "errors"',
      422,
      { message: 'Kept', errors: { a: 3, b: { c: 1 } } },
      'Kept',
      {},
    ],
    [
      "a number and a null in a field's list are no words",
      400,
      { errors: { age: [12, null] } },
      GENERIC_ERROR_MESSAGE,
      {},
    ],
    ['a number as "message"', 500, { message: 42 }, GENERIC_ERROR_MESSAGE, {}],
    // A refusal that says nothing still shows a failure, never a blank line.
    ['an empty "message"', 403, { message: '' }, GENERIC_ERROR_MESSAGE, {}],
    ['blanks only', 422, { message: ' ', errors: { name: ['  '] } }, GENERIC_ERROR_MESSAGE, {}],
    ['a padded "message", trimmed', 409, { message: '  Unit taken \n' }, 'Unit taken', {}],
    [
      'a blank first field error passed over',
      422,
      { message: 'Invalid', errors: { name: [' '], phone: ['Phone is bad'] } },
      'Phone is bad',
      { phone: ['Phone is bad'] },
    ],
    [
      'a fault whose "message" is a trace',
      500,
      { message: 'TypeError: x is undefined\n    at save (/srv/app/units.js:12:5)' },
      GENERIC_ERROR_MESSAGE,
      {},
    ],
  ])('%s', async (_label, status, body, message, errors) => {
    server.use(http.post(`${BASE}/auth/login`, () => HttpResponse.json(body, { status })));
    const error = await apiFailureOf(makeClient().client.post('/auth/login', { data: {} }));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
    expect(error.errors).toEqual(errors);
    expect(String(error)).toBe(message);
  });

  test('firstErrorFor gives the first message of a field, or nothing', async () => {
    server.use(
      http.post(`${BASE}/x`, () =>
        HttpResponse.json({ errors: { email: ['One', 'Two'], name: [] } }, { status: 422 }),
      ),
    );
    const error = await apiFailureOf(makeClient().client.post('/x'));
    expect(error.firstErrorFor('email')).toBe('One');
    expect(error.firstErrorFor('name')).toBeUndefined();
    expect(error.firstErrorFor('phone')).toBeUndefined();
    expect(error.firstErrorFor('toString')).toBeUndefined();
  });

  test('an HTML error page keeps its status and gets the generic message', async () => {
    server.use(
      http.get(`${BASE}/x`, () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 })),
    );
    const error = await apiFailureOf(makeClient().client.get('/x'));
    expect(error).toMatchObject({ message: GENERIC_ERROR_MESSAGE, statusCode: 502, errors: {} });
  });

  test('a refused connection gives the network message and no status', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { client } = makeClient(undefined, { baseUrl: `http://127.0.0.1:${port}/api/v1` });
    const error = await apiFailureOf(client.get('/x'));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: undefined });
  });

  test('a connection cut while the body arrives gives the network message and no status', async () => {
    const cutting = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"data":');
      setTimeout(() => res.socket?.destroy(), 10);
    });
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    const port = (cutting.address() as AddressInfo).port;
    try {
      const { client } = makeClient(undefined, { baseUrl: `http://127.0.0.1:${port}/api/v1` });
      const error = await apiFailureOf(client.get('/x'));
      expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: undefined });
    } finally {
      await new Promise((resolve) => cutting.close(resolve));
    }
  });

  test('a time-out gives the network message', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({});
      }),
    );
    const { client } = makeClient(undefined, { timeoutMs: 50 });
    const error = await apiFailureOf(client.get('/slow'));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: undefined });
  });

  test('a 401 calls the unauthorized callback once per failed request and still fails', async () => {
    server.use(
      http.get(`${BASE}/me`, () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const { client, onUnauthorized } = makeClient('t');
    const first = await apiFailureOf(client.get('/me'));
    expect(first).toMatchObject({ statusCode: 401, message: 'Unauthenticated.' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    await apiFailureOf(client.get('/me'));
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the token stored now', 'first', 'first', 1],
    ['a token replaced by a newer sign-in', 'first', 'second', 0],
    ['a token deleted by a sign-out', 'first', undefined, 0],
    ['no token, still none stored', undefined, undefined, 1],
    ['no token, one stored since', undefined, 'new', 0],
  ])(
    'a 401 answering %s runs the callback only when that token is still the stored one',
    async (_label, sentWith, storedAtAnswer, calls) => {
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(`${BASE}/me`, async () => {
          arrived();
          await gate;
          return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
        }),
      );
      const { client, onUnauthorized, store } = makeClient(sentWith);
      const failure = apiFailureOf(client.get('/me'));
      await reached;
      if (storedAtAnswer === undefined) store.entries.delete('auth_token');
      else store.entries.set('auth_token', storedAtAnswer);
      release();
      expect(await failure).toMatchObject({ statusCode: 401, message: 'Unauthenticated.' });
      expect(onUnauthorized).toHaveBeenCalledTimes(calls);
    },
  );

  test('other statuses do not call the unauthorized callback', async () => {
    server.use(http.get(`${BASE}/me`, () => HttpResponse.json({}, { status: 403 })));
    const { client, onUnauthorized } = makeClient('t');
    await apiFailureOf(client.get('/me'));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('multipart', () => {
  let raw: Server;
  let received: { headers: Record<string, unknown>; body: string } | null = null;
  let port = 0;

  beforeAll(async () => {
    raw = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        received = { headers: req.headers, body: Buffer.concat(chunks).toString('latin1') };
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ data: { ok: true } }));
      });
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    port = (raw.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => raw.close(resolve));
  });

  test('sends fields, a single file and a list as "key[]" parts over real HTTP', async () => {
    const { client } = makeClient('tok', { baseUrl: `http://127.0.0.1:${port}/api/v1` });
    const result = await client.postMultipart(
      '/complaints',
      { title: 'Leak', unit_id: 4, note: null, image: 'replaced' },
      {
        files: { image: { blob: new Blob(['IMG']), name: 'front.png' } },
        fileLists: {
          attachments: [
            { blob: new Blob(['A1']), name: 'one.jpg' },
            { blob: new Blob(['A2']), name: 'two.unknownext' },
          ],
        },
      },
    );
    expect(result).toEqual({ data: { ok: true } });
    const { headers, body } = received!;
    expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBe('Bearer tok');
    expect(body).toContain('name="title"\r\n\r\nLeak');
    expect(body).toContain('name="unit_id"\r\n\r\n4');
    expect(body).toContain('name="note"\r\n\r\n\r\n');
    expect(body).not.toContain('replaced');
    expect(body).toMatch(
      /name="image"; filename="front.png"\r\nContent-Type: image\/png\r\n\r\nIMG/,
    );
    expect(body.match(/name="attachments\[\]"/g)).toHaveLength(2);
    expect(body).toMatch(/filename="one.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nA1/);
    expect(body).toMatch(
      /filename="two.unknownext"\r\nContent-Type: application\/octet-stream\r\n\r\nA2/,
    );
  });
});

describe('redirects', () => {
  type Hit = { method: string; path: string; token?: string };
  let hits: Hit[] = [];
  let home: Server;
  let elsewhere: Server;
  let homeBase = '';
  let elsewhereBase = '';

  /** Answers `/hop/N` with a redirect to `/hop/N-1` and `/hop/0` with the list. */
  const route = (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
  ) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\/v1/, '');
    hits.push({ method: req.method ?? '', path, token: req.headers.authorization });
    const hop = /^\/hop\/(\d+)$/.exec(path);
    const send = (status: number, headers: Record<string, string>, body = '') => {
      res.writeHead(status, headers);
      res.end(body);
    };
    if (hop && Number(hop[1]) > 0) {
      return send(302, { location: `/api/v1/hop/${Number(hop[1]) - 1}` });
    }
    if (path === '/moved') return send(301, { location: '/api/v1/work-orders' });
    if (path === '/temp') return send(307, { location: '/api/v1/work-orders' });
    if (path === '/away') return send(302, { location: `${elsewhereBase}/work-orders` });
    return send(200, { 'content-type': 'application/json' }, '{"data":[{"id":1}]}');
  };

  const listen = async (): Promise<[Server, string]> => {
    const made = createServer(route);
    await new Promise<void>((resolve) => made.listen(0, '127.0.0.1', resolve));
    return [made, `http://127.0.0.1:${(made.address() as AddressInfo).port}/api/v1`];
  };

  beforeAll(async () => {
    [home, homeBase] = await listen();
    [elsewhere, elsewhereBase] = await listen();
  });
  afterAll(async () => {
    await Promise.all(
      [home, elsewhere].map((made) => new Promise((resolve) => made.close(resolve))),
    );
  });
  beforeEach(() => {
    hits = [];
  });

  const client = () => makeClient('tok', { baseUrl: homeBase }).client;

  test.each<{ name: string; call: (c: ApiClient) => Promise<unknown>; reaches: string[] }>([
    {
      name: 'a create answered 301 is not turned into a read of the list',
      call: (c) => c.post('/moved', { data: { title: 'Leak' } }),
      reaches: ['POST /moved'],
    },
    {
      name: 'a create answered 307 is not sent again elsewhere',
      call: (c) => c.post('/temp', { data: { title: 'Leak' } }),
      reaches: ['POST /temp'],
    },
    {
      name: 'an update answered 302 stops there',
      call: (c) => c.put('/moved', { title: 'Leak' }),
      reaches: ['PUT /moved'],
    },
    {
      name: 'a read sent to another origin is not followed',
      call: (c) => c.get('/away'),
      reaches: ['GET /away'],
    },
    {
      name: 'a read that redirects six times stops after five',
      call: (c) => c.get('/hop/6'),
      reaches: ['GET /hop/6', 'GET /hop/5', 'GET /hop/4', 'GET /hop/3', 'GET /hop/2', 'GET /hop/1'],
    },
  ])('$name: the network failure, with no status', async ({ call, reaches }) => {
    const error = await apiFailureOf(call(client()));
    expect(error).toMatchObject({ message: NETWORK_ERROR_MESSAGE, statusCode: undefined });
    expect(hits.map((hit) => `${hit.method} ${hit.path}`)).toEqual(reaches);
  });

  test('a read follows up to five redirects within its origin, the token kept', async () => {
    await expect(client().get('/hop/5')).resolves.toEqual({ data: [{ id: 1 }] });
    expect(hits).toHaveLength(6);
    expect(hits.at(-1)).toEqual({ method: 'GET', path: '/hop/0', token: 'Bearer tok' });
  });
});
