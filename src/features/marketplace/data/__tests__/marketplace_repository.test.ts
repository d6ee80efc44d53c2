import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { API_BASE_URL } from '@/core/config';
import { overrideWithValue } from '@/core/providers';

import { createTestContainer } from '../../../../../test/render';
import {
  type ListingSearch,
  MarketplaceError,
  MarketplaceRepository,
  marketplaceRepositoryProvider,
} from '../marketplace_repository';
import { PublicClient, PublicHttpError } from '../public_client';

type Seen = { method: string; path: string; query: string; body: string; headers: Headers };

const server = setupServer();
const seen: Seen[] = [];

beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      if (new URL(request.url).hostname !== '127.0.0.1') print.error();
    },
  }),
);
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

/** Answers every request under the base with `reply` and records what came. */
function answer(reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: [] })) {
  server.use(
    http.all(`${API_BASE_URL}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(API_BASE_URL).pathname.length),
        query: url.search.replace(/^\?/, ''),
        body: await request.text(),
        headers: request.headers,
      });
      return reply();
    }),
  );
}

const listingJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Listing ${id}`,
  slug: `listing-${id}`,
  ...extra,
});

/** The app's own repository, over a container whose secure store holds a token. */
function appRepository() {
  const onUnauthorized = jest.fn();
  const { container } = createTestContainer({
    secureEntries: { auth_token: 'stored-token' },
    overrides: [overrideWithValue(onUnauthorizedProvider, onUnauthorized)],
  });
  return { repository: container.read(marketplaceRepositoryProvider), onUnauthorized };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('search', () => {
  test('without arguments it sends only per_page=20, JSON headers and no token', async () => {
    answer();
    await appRepository().repository.search();
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request).toMatchObject({ method: 'GET', path: '/listings', query: 'per_page=20' });
    expect(request!.headers.get('accept')).toBe('application/json');
    expect(request!.headers.get('authorization')).toBeNull();
  });

  test.each<[string, ListingSearch, string]>([
    [
      'every member, in the fixed order',
      {
        perPage: 6,
        sort: 'price_asc',
        newlyBuilt: true,
        serviced: true,
        furnished: true,
        maxPrice: 900000,
        minPrice: 250000,
        bathrooms: 2,
        bedrooms: 3,
        purpose: 'rent',
        type: 'house',
        state: 'Lagos',
        q: 'Lekki',
      },
      'q=Lekki&state=Lagos&type=house&purpose=rent&bedrooms=3&bathrooms=2&min_price=250000' +
        '&max_price=900000&furnished=1&serviced=1&newly_built=1&sort=price_asc&per_page=6',
    ],
    ['"latest" is the default sort and is not sent', { sort: 'latest' }, 'per_page=20'],
    [
      'empty texts are not sent',
      { q: '', state: '', type: '', purpose: '', sort: '' },
      'per_page=20',
    ],
    [
      'false flags are not sent',
      { furnished: false, serviced: false, newlyBuilt: false },
      'per_page=20',
    ],
    [
      'zero counts and prices are sent',
      { bedrooms: 0, bathrooms: 0, minPrice: 0, maxPrice: 0 },
      'bedrooms=0&bathrooms=0&min_price=0&max_price=0&per_page=20',
    ],
    ['texts are sent untrimmed', { q: ' Ikeja ' }, 'q=%20Ikeja%20&per_page=20'],
  ])('%s', async (_label, search, query) => {
    answer();
    await appRepository().repository.search(search);
    expect(seen.map((request) => request.query)).toEqual([query]);
  });

  test('a text holding "&" and "=" stays one member', async () => {
    answer();
    await appRepository().repository.search({ q: 'a&per_page=500', state: 'x=y' });
    const params = new URLSearchParams(seen[0]!.query);
    expect([...params.entries()]).toEqual([
      ['q', 'a&per_page=500'],
      ['state', 'x=y'],
      ['per_page', '20'],
    ]);
  });

  test.each<[string, unknown, number[]]>([
    ['a bare array', [listingJson(1), 'x', listingJson(2)], [1, 2]],
    [
      'a page object with its own data array',
      { data: [listingJson(3), listingJson(4)], current_page: 1, last_page: 9 },
      [3, 4],
    ],
    ['null', null, []],
  ])('a data member that is %s', async (_label, data, ids) => {
    answer(() => HttpResponse.json({ data }));
    const found = await appRepository().repository.search();
    expect(found.map((listing) => listing.id)).toEqual(ids);
  });
});

describe('getBySlug', () => {
  test.each([
    ['a plain slug', 'palm-court', '/listings/palm-court'],
    ['a slug with "/", "?" and "#"', 'a/b?c#d', '/listings/a%2Fb%3Fc%23d'],
    ['a slug of dots and more', '..a', '/listings/..a'],
  ])('%s is one encoded segment', async (_label, slug, path) => {
    answer(() => HttpResponse.json({ data: listingJson(7, { slug }) }));
    const listing = await appRepository().repository.getBySlug(slug);
    expect(listing.id).toBe(7);
    expect(seen.map((request) => request.path)).toEqual([path]);
    expect(seen[0]!.query).toBe('');
  });

  test.each(['', '.', '..'])('slug %j sends nothing and fails as empty', async (slug) => {
    answer();
    const error = await failureOf(appRepository().repository.getBySlug(slug));
    expect(error).toEqual(new MarketplaceError('Listing response was empty.'));
    expect(seen).toHaveLength(0);
  });
});

describe('failures of the reads', () => {
  const bothReads = [
    ['search', (repository: MarketplaceRepository) => repository.search()],
    ['getBySlug', (repository: MarketplaceRepository) => repository.getBySlug('palm-court')],
  ] as const;

  const cases: Array<[string, () => Response | Promise<Response>, string]> = [
    [
      'a 404 with a text message',
      () => HttpResponse.json({ message: 'Listing not found.' }, { status: 404 }),
      'Listing not found.',
    ],
    [
      'a 422 whose message is no text',
      () => HttpResponse.json({ message: { text: 'x' } }, { status: 422 }),
      'Could not load listings (HTTP 422).',
    ],
    [
      'a 502 with an HTML body',
      () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 }),
      'Could not load listings (HTTP 502).',
    ],
    [
      'a 401, an ordinary failure',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Unauthenticated.',
    ],
    [
      'a 2xx bare array',
      () => HttpResponse.json([listingJson(1)]),
      'Unexpected listings response from server.',
    ],
    [
      'a 2xx plain text',
      () => HttpResponse.text('ok'),
      'Unexpected listings response from server.',
    ],
  ];

  describe.each(bothReads)('%s', (_name, read) => {
    test.each(cases)('%s', async (_label, reply, message) => {
      answer(reply);
      const { repository, onUnauthorized } = appRepository();
      const error = await failureOf(read(repository));
      expect(error).toEqual(new MarketplaceError(message));
      expect(error).toBeInstanceOf(MarketplaceError);
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    test('a listing whose title is a number is unreadable', async () => {
      const bad = listingJson(1, { title: 5 });
      answer(() => HttpResponse.json({ data: _name === 'search' ? [bad] : bad }));
      const error = await failureOf(read(appRepository().repository));
      expect(error).toEqual(new MarketplaceError('Unexpected listings response from server.'));
    });
  });

  test.each([
    ['null', null],
    ['an empty array', []],
    ['a text', 'listing'],
  ])('getBySlug with a data member that is %s fails as empty', async (_label, data) => {
    answer(() => HttpResponse.json({ data }));
    const error = await failureOf(appRepository().repository.getBySlug('palm-court'));
    expect(error).toEqual(new MarketplaceError('Listing response was empty.'));
  });

  test('a refused connection gives the network sentence', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const repository = new MarketplaceRepository(
      new PublicClient({ baseUrl: `http://127.0.0.1:${port}/api/v1` }),
    );
    for (const read of [() => repository.search(), () => repository.getBySlug('x')]) {
      expect(await failureOf(read())).toEqual(
        new MarketplaceError('Network error. Check your connection and try again.'),
      );
    }
  });

  test('a time-out on a short bound gives the network sentence', async () => {
    answer(async () => {
      await delay(500);
      return HttpResponse.json({ data: [] });
    });
    const repository = new MarketplaceRepository(new PublicClient({ timeoutMs: 50 }));
    expect(await failureOf(repository.search())).toEqual(
      new MarketplaceError('Network error. Check your connection and try again.'),
    );
  });
});

describe('requestViewing', () => {
  test('only the required members without the optional ones', async () => {
    answer(() => HttpResponse.json({ data: { id: 1 } }, { status: 201 }));
    await appRepository().repository.requestViewing({
      propertyId: 5,
      name: 'Ada',
      email: 'ada@tovalia.test',
      phone: '',
      notes: '',
    });
    expect(seen.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: '/viewing-requests',
        body: '{"property_id":5,"name":"Ada","email":"ada@tovalia.test"}',
      },
    ]);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });

  test('every member, in order, with the local wall-clock time and no zone', async () => {
    expect(new Date(2026, 2, 2, 11).getTimezoneOffset()).toBeGreaterThan(0);
    answer(() => new HttpResponse(null, { status: 204 }));
    await appRepository().repository.requestViewing({
      notes: 'After work',
      preferredAt: new Date(2026, 2, 2, 11, 0),
      phone: '0803 123 4567',
      email: 'ada@tovalia.test',
      name: 'Ada',
      unitId: 12,
      propertyId: 5,
    });
    expect(seen[0]!.body).toBe(
      '{"property_id":5,"unit_id":12,"name":"Ada","email":"ada@tovalia.test",' +
        '"phone":"0803 123 4567","preferred_at":"2026-03-02T11:00:00.000","notes":"After work"}',
    );
  });

  test('a refusal reaches the caller as the client raised it', async () => {
    const body = { message: 'The email field must be a valid email address.' };
    answer(() => HttpResponse.json(body, { status: 422 }));
    const { repository, onUnauthorized } = appRepository();
    const error = await failureOf(
      repository.requestViewing({ propertyId: 5, name: 'Ada', email: 'ada' }),
    );
    expect(error).toBeInstanceOf(PublicHttpError);
    expect(error).toMatchObject({ statusCode: 422, body, noAnswer: false });
    expect((error as Error).message).not.toBe('');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
