/*
 * Drives the repository against recorded answers, and once against a closed local port, to pin the
 * exact requests, the decoded listings and the error each failure becomes. A typical test
 * registers its route on the shared `api`, obtains a repository from `appRepository`, makes the
 * call and then inspects what was recorded. The two reads turn failures into a `MarketplaceError`
 * with a readable sentence, while `requestViewing` lets the `PublicHttpError` through. A stored
 * token and a mocked unauthorized callback show that these public calls use neither.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { onUnauthorizedProvider } from '@/core/api/api_client_provider';
import { overrideWithValue } from '@/core/providers';
import { failureOf } from '@test/failures';
import {
  type Answer,
  json,
  networkFailure,
  noAnswer,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import {
  type ListingSearch,
  MarketplaceError,
  MarketplaceRepository,
  marketplaceRepositoryProvider,
} from '../marketplace_repository';
import { PublicClient, PublicHttpError } from '../public_client';

/**
 * Some tests compare `api.calls` as a whole, so calls recorded by one test must not carry over
 * into the next.
 */
const api = setUpRecordingHarness();

/**
 * `extra` is spread last, so it can replace a default as well as add a member: `{ title: 5 }`
 * overrides the text title.
 */
const listingJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Listing ${id}`,
  slug: `listing-${id}`,
  ...extra,
});

/** The app's own repository, over a container whose secure store holds a token. */
function appRepository() {
  // The mock takes the place of the app's callback, so a test can tell whether a 401 was passed on
  // to it.
  const onUnauthorized = jest.fn();
  const { container } = createTestContainer({
    secureEntries: { auth_token: 'stored-token' },
    overrides: [overrideWithValue(onUnauthorizedProvider, onUnauthorized)],
  });
  return { repository: container.read(marketplaceRepositoryProvider), onUnauthorized };
}

describe('search', () => {
  test('without arguments it sends only per_page=20, JSON headers and no token', async () => {
    const listings = api.on('GET', '/listings', json({ data: [] }));
    await appRepository().repository.search();
    expect(listings.calls).toHaveLength(1);
    const [call] = listings.calls;
    // The container does hold a token, so a null authorization shows that it was left out, not
    // that there was none to send.
    expect(call).toMatchObject({ method: 'GET', rawQuery: 'per_page=20', authorization: null });
    expect(call!.headers.accept).toBe('application/json');
  });

  // The first row lists its members in exactly the reverse of the expected query, so the order
  // sent cannot come from the argument's own key order. The later rows separate "unset" from
  // "falsy": empty texts and false flags are dropped, but a count or price of 0 is a real value
  // and must be sent.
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
    const listings = api.on('GET', '/listings', json({ data: [] }));
    await appRepository().repository.search(search);
    // Comparing the list of raw queries also proves that exactly one request was made.
    expect(listings.calls.map((call) => call.rawQuery)).toEqual([query]);
  });

  test('a text holding "&" and "=" stays one member', async () => {
    const listings = api.on('GET', '/listings', json({ data: [] }));
    // Without encoding, the "&" in `q` would start a second `per_page` with the value 500. Encoded
    // as `a%26per_page%3D500` it decodes back to one text, and the real page size stays 20.
    await appRepository().repository.search({ q: 'a&per_page=500', state: 'x=y' });
    expect(listings.calls[0]!.rawQuery).toBe('q=a%26per_page%3D500&state=x%3Dy&per_page=20');
    expect(listings.calls[0]!.query).toEqual({ q: 'a&per_page=500', state: 'x=y', per_page: '20' });
  });

  // The listings may sit directly in `data` or one level deeper, in a page object's own `data`. An
  // element that is not an object, such as 'x', is skipped without failing the rest, and null
  // gives an empty list.
  test.each<[string, unknown, number[]]>([
    ['a bare array', [listingJson(1), 'x', listingJson(2)], [1, 2]],
    [
      'a page object with its own data array',
      { data: [listingJson(3), listingJson(4)], current_page: 1, last_page: 9 },
      [3, 4],
    ],
    ['null', null, []],
  ])('a data member that is %s', async (_label, data, ids) => {
    api.on('GET', '/listings', json({ data }));
    const found = await appRepository().repository.search();
    expect(found.map((listing) => listing.id)).toEqual(ids);
  });
});

describe('getBySlug', () => {
  // Left raw, "/" would add a path segment, "?" would start the query and "#" would cut off the
  // rest as a fragment. "..a" may go out unchanged, because only a segment of exactly "." or ".."
  // has a special meaning in a URL.
  test.each([
    ['a plain slug', 'palm-court', '/listings/palm-court'],
    ['a slug with "/", "?" and "#"', 'a/b?c#d', '/listings/a%2Fb%3Fc%23d'],
    ['a slug of dots and more', '..a', '/listings/..a'],
  ])('%s is one encoded segment', async (_label, slug, path) => {
    api.on('GET', '/listings/:slug', json({ data: listingJson(7, { slug }) }));
    const listing = await appRepository().repository.getBySlug(slug);
    expect(listing.id).toBe(7);
    expect(api.calls.map((call) => [call.path, call.rawQuery, call.authorization])).toEqual([
      [path, '', null],
    ]);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, so
  // "/listings/.." would ask for a different resource. An empty slug would name no listing. All
  // three are refused before a request is made.
  test.each(['', '.', '..'])('slug %j sends nothing and fails as empty', async (slug) => {
    const error = await failureOf(appRepository().repository.getBySlug(slug));
    expect(error).toEqual(new MarketplaceError('Listing response was empty.'));
    expect(api.calls).toHaveLength(0);
  });
});

describe('failures of the reads', () => {
  // The name in each pair also selects the route to register, so renaming "search" here means
  // changing the comparisons below.
  const bothReads = [
    ['search', (repository: MarketplaceRepository) => repository.search()],
    ['getBySlug', (repository: MarketplaceRepository) => repository.getBySlug('palm-court')],
  ] as const;

  // A message from the server is shown only when it is a text; otherwise the sentence carries the
  // HTTP status. A 2xx that does not hold a JSON object counts as unexpected, whatever its content
  // type. These answers are built once and shared by both reads, and a `Response` body can be
  // consumed only once, which matters when changing how replies are served.
  const cases: Array<[string, Answer, string]> = [
    ['a 404 with a text message', refusal(404, 'Listing not found.'), 'Listing not found.'],
    [
      'a 422 whose message is no text',
      json({ message: { text: 'x' } }, 422),
      'Could not load listings (HTTP 422).',
    ],
    [
      'a 502 with an HTML body',
      new Response('<h1>Bad gateway</h1>', {
        status: 502,
        headers: { 'content-type': 'text/html' },
      }),
      'Could not load listings (HTTP 502).',
    ],
    ['a 401, an ordinary failure', refusal(401, 'Unauthenticated.'), 'Unauthenticated.'],
    ['a 2xx bare array', json([listingJson(1)]), 'Unexpected listings response from server.'],
    [
      'a 2xx plain text',
      new Response('ok', { headers: { 'content-type': 'text/plain' } }),
      'Unexpected listings response from server.',
    ],
    [
      "a 2xx captive portal's page",
      new Response('<html><body>Log in to Wi-Fi</body></html>', {
        headers: { 'content-type': 'text/html' },
      }),
      'Unexpected listings response from server.',
    ],
    [
      'a 2xx cut JSON body',
      new Response('{"data":[{"id":1,', { headers: { 'content-type': 'application/json' } }),
      'Unexpected listings response from server.',
    ],
    [
      'a dropped connection',
      networkFailure(),
      'Network error. Check your connection and try again.',
    ],
  ];

  describe.each(bothReads)('%s', (_name, read) => {
    const route = () => (_name === 'search' ? '/listings' : '/listings/:slug');

    test.each(cases)('%s', async (_label, reply, message) => {
      api.on('GET', route(), reply);
      const { repository, onUnauthorized } = appRepository();
      const error = await failureOf(read(repository));
      expect(error).toEqual(new MarketplaceError(message));
      // `toEqual` does not compare the classes of errors, so the type needs its own check.
      expect(error).toBeInstanceOf(MarketplaceError);
      // This matters for the 401 row: a refused public read must not be treated as the end of the
      // user's session.
      expect(onUnauthorized).not.toHaveBeenCalled();
    });

    test('a listing whose title is a number is unreadable', async () => {
      // The record reader rejects a text member of another JSON kind, and the repository must turn
      // that into its own sentence. `search` expects the listing inside an array, `getBySlug`
      // expects it bare.
      const bad = listingJson(1, { title: 5 });
      api.on('GET', route(), json({ data: _name === 'search' ? [bad] : bad }));
      const error = await failureOf(read(appRepository().repository));
      expect(error).toEqual(new MarketplaceError('Unexpected listings response from server.'));
    });
  });

  // Null is a valid empty result for `search`, but a detail read has no listing to return, so here
  // it is a failure.
  test.each([
    ['null', null],
    ['an empty array', []],
    ['a text', 'listing'],
  ])('getBySlug with a data member that is %s fails as empty', async (_label, data) => {
    api.on('GET', '/listings/:slug', json({ data }));
    const error = await failureOf(appRepository().repository.getBySlug('palm-court'));
    expect(error).toEqual(new MarketplaceError('Listing response was empty.'));
  });

  test('a refused connection gives the network sentence', async () => {
    // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there
    // and a connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // The close must be awaited, or the reads could still reach a listening server.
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
    // The route never replies, so only the client's own 50 ms bound can end the request.
    api.on('GET', '/listings', noAnswer());
    const repository = new MarketplaceRepository(new PublicClient({ timeoutMs: 50 }));
    expect(await failureOf(repository.search())).toEqual(
      new MarketplaceError('Network error. Check your connection and try again.'),
    );
  });
});

describe('requestViewing', () => {
  test('only the required members without the optional ones', async () => {
    const viewing = api.on('POST', '/viewing-requests', json({ data: { id: 1 } }, 201));
    await appRepository().repository.requestViewing({
      propertyId: 5,
      name: 'Ada',
      email: 'ada@tovalia.test',
      phone: '',
      notes: '',
    });
    // The raw body is compared as text, which fixes the member order and shows that an empty phone
    // or notes is left out, not sent as "".
    expect(viewing.calls.map((call) => [call.rawBody, call.authorization])).toEqual([
      ['{"property_id":5,"name":"Ada","email":"ada@tovalia.test"}', null],
    ]);
    expect(viewing.calls[0]!.headers['content-type']).toMatch(/^application\/json/);
  });

  test('every member, in order, with the local wall-clock time and no zone', async () => {
    // The test needs a zone behind UTC. With an offset of 300 minutes, 11:00 local is 16:00 UTC,
    // so a conversion to UTC would show in the body; in UTC itself both would read 11:00.
    expect(new Date(2026, 2, 2, 11).getTimezoneOffset()).toBeGreaterThan(0);
    // A 204 without a body counts as success, unlike the unreadable 200 in the next test.
    const viewing = api.on('POST', '/viewing-requests', new Response(null, { status: 204 }));
    await appRepository().repository.requestViewing({
      notes: 'After work',
      preferredAt: new Date(2026, 2, 2, 11, 0),
      phone: '0803 123 4567',
      email: 'ada@tovalia.test',
      name: 'Ada',
      unitId: 12,
      propertyId: 5,
    });
    // The members were passed in reverse, so this order is the repository's own. Month index 2 is
    // March, hence "03".
    expect(viewing.calls[0]!.rawBody).toBe(
      '{"property_id":5,"unit_id":12,"name":"Ada","email":"ada@tovalia.test",' +
        '"phone":"0803 123 4567","preferred_at":"2026-03-02T11:00:00.000","notes":"After work"}',
    );
  });

  test('a 2xx whose body is no JSON fails: the request may never have reached the server', async () => {
    const page = '<html><body>Log in to Wi-Fi</body></html>';
    api.on(
      'POST',
      '/viewing-requests',
      new Response(page, { headers: { 'content-type': 'text/html' } }),
    );
    const error = await failureOf(
      appRepository().repository.requestViewing({ propertyId: 5, name: 'Ada', email: 'a@b.c' }),
    );
    expect(error).toBeInstanceOf(PublicHttpError);
    // The status alone would look like success. `noAnswer` is false because something did reply,
    // and `unreadable` marks that the reply was not JSON.
    expect(error).toMatchObject({ statusCode: 200, body: page, noAnswer: false, unreadable: true });
  });

  test('a refusal reaches the caller as the client raised it', async () => {
    const body = { message: 'The email field must be a valid email address.' };
    api.on('POST', '/viewing-requests', json(body, 422));
    const { repository, onUnauthorized } = appRepository();
    const error = await failureOf(
      repository.requestViewing({ propertyId: 5, name: 'Ada', email: 'ada' }),
    );
    expect(error).toBeInstanceOf(PublicHttpError);
    // The parsed body stays on the error, so a caller can read the server's message from it.
    expect(error).toMatchObject({ statusCode: 422, body, noAnswer: false });
    expect((error as Error).message).not.toBe('');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
