import { SessionChangedError } from '@/core/query/session_check';
import { sendChange, type Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { answered } from '@test/made_records';
import {
  type Answer,
  type HeldAnswer,
  held,
  json,
  type Method,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { containerAs, signedInAs } from '@test/render';

import { downloadCover } from '../../media/cover_download';
import { newCreatePropertyProgress } from '@/features/properties/data/create_property_progress';

import { addListingPhotos, makeListingCover, postListing, updateListing } from '../listing_actions';

jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['photo'], { type: 'image/jpeg' }),
    name,
  })),
}));
jest.mock('../../media/cover_download', () => ({ downloadCover: jest.fn() }));

const api = setUpRecordingHarness();

const DETAILS = {
  id: 7,
  title: 'Lekki Pearl',
  description: '',
  propertyType: 'commercial',
  addressLine1: '7 Fola Osibo',
  city: 'Lekki',
  state: 'Lagos',
};

const NEW_LISTING = {
  title: 'Ikoyi Duplex',
  propertyType: 'duplex',
  addressLine1: '4 Bourdillon Road',
  city: 'Ikoyi',
  state: 'Lagos',
  listingPurpose: 'rent',
  isFurnished: false,
  isServiced: false,
  isNewlyBuilt: false,
  unitCode: '1',
  rentAmountKobo: 900_000_000,
  imagePaths: ['file:///front.jpg'],
};

const LISTING = json({ data: { id: 7, title: 'Lekki Pearl', images: [] } });

type Case = {
  change: () => Write<unknown>;
  /** The first request, held until the session has ended. */
  first: (answer: HeldAnswer) => void;
  /** The routes of the requests that must not go out after it. */
  rest: () => { calls: readonly unknown[] }[];
  /** How many requests go out in all while the session holds. */
  sent: number;
};

const cases: Record<string, Case> = {
  "a listing's details and then its unit": {
    change: () => updateListing(DETAILS, { unitId: 70, bedrooms: 2 }),
    first: (answer) => void api.on('PUT', '/properties/7', answer),
    rest: () => [api.on('PUT', '/units/70', json({ data: { id: 70 } }))],
    sent: 2,
  },
  'a new cover and then the deletion of the old copy': {
    change: () => makeListingCover(7, { id: 51, url: 'https://cdn.test/lounge.jpg' }),
    first: (answer) => {
      // The listing is read right before each upload, to settle one whose answer is lost.
      api.on('GET', '/properties/7', LISTING);
      api.on('POST', '/properties/7/images', answer);
    },
    rest: () => [api.on('DELETE', '/properties/7/images/51', json({ data: null }))],
    sent: 3,
  },
  'photos one after another': {
    change: () => addListingPhotos(7, ['file:///a.jpg', 'file:///b.jpg']),
    first: (answer) => {
      api.on('GET', '/properties/7', LISTING);
      api.on('POST', '/properties/7/images', answer, json({ data: {} }));
    },
    rest: () => [],
    sent: 4,
  },
  'a new listing and then its unit, photo and publishing': {
    change: () => postListing(NEW_LISTING, newCreatePropertyProgress()),
    first: (answer) => {
      // The listings are read first, so that one already there is not taken for the new one.
      api.on('GET', '/properties', json({ data: [] }));
      api.on('POST', '/properties', answer);
    },
    rest: () => [
      api.on('POST', '/properties/90/units', json({ data: { id: 91 } })),
      api.on('POST', '/properties/90/images', json({ data: {} })),
      api.on('POST', '/properties/90/publish', json({ data: { id: 90, title: 'Ikoyi Duplex' } })),
    ],
    sent: 5,
  },
};

const ends: Record<string, (made: ReturnType<typeof containerAs>) => void> = {
  'a sign-out': (made) =>
    made.container.read(authControllerProvider).store.setState(SIGNED_OUT_STATE, true),
  'a workspace switch': (made) =>
    made.container.read(authControllerProvider).store.setState(signedInAs('landlord'), true),
};

beforeEach(() => {
  jest
    .mocked(downloadCover)
    .mockResolvedValue({ path: 'file:///cache/c.jpg', fileName: 'c.jpg', remove: async () => {} });
});

describe.each(Object.keys(ends))('after %s', (end) => {
  test.each(Object.keys(cases))('%s stops between its requests', async (name) => {
    const { change, first, rest } = cases[name]!;
    const answer = held(json({ data: { id: 90 } }));
    first(answer);
    const others = rest();
    const made = containerAs('realtor');
    const sending = change().send(made.container);
    const call = await answer.arrived;
    ends[end]!(made);
    answer.release();
    await expect(sending).rejects.toBeInstanceOf(SessionChangedError);
    expect(others.map((route) => route.calls.length)).toEqual(others.map(() => 0));
    // Reads aside, only the first change went out.
    expect(api.calls.filter((sent) => sent.method !== 'GET')).toEqual([call]);
  });
});

test.each(Object.keys(cases))('%s sends every request while the session holds', async (name) => {
  const { change, first, rest, sent } = cases[name]!;
  const answer = held(json({ data: { id: 90 } }));
  answer.release();
  first(answer);
  const others = rest();
  const made = containerAs('realtor');
  // A new record of the same user and workspace is the same session.
  made.container.read(authControllerProvider).store.setState(signedInAs('realtor'), true);
  await change().send(made.container);
  expect(others.map((route) => route.calls.length)).toEqual(others.map(() => 1));
  expect(api.calls.length).toBe(sent);
});

/** One request of a change of several, as the server answers it when all goes well. */
type Step = { readonly method: Method; readonly path: string; readonly body: unknown };

type Chain = {
  readonly change: () => Write<unknown>;
  /** The requests that change something, in the order they go out. */
  readonly steps: readonly Step[];
  /** The reads in between; `made` tells whether the first step has gone through. */
  readonly reads?: (made: () => boolean) => void;
};

const chains: Record<string, Chain> = {
  "a listing's details and then its unit": {
    change: () => updateListing(DETAILS, { unitId: 70, bedrooms: 2, rentAmountKobo: 95_000_000 }),
    steps: [
      { method: 'PUT', path: '/properties/7', body: { data: { id: 7, title: 'Lekki Pearl' } } },
      { method: 'PUT', path: '/units/70', body: { data: { id: 70 } } },
    ],
    // An unread success is read again as any answer that leaves something unsaid.
    reads: () => void api.on('GET', '/properties/7', LISTING),
  },
  'a gallery photo made the cover': {
    change: () => makeListingCover(7, { id: 51, url: 'https://cdn.test/lounge.jpg' }),
    steps: [
      { method: 'POST', path: '/properties/7/images', body: { data: { id: 60 } } },
      { method: 'DELETE', path: '/properties/7/images/51', body: { data: null } },
    ],
    reads: () => void api.on('GET', '/properties/7', LISTING),
  },
  'photos one after another': {
    change: () => addListingPhotos(7, ['file:///a.jpg', 'file:///b.jpg']),
    steps: [
      { method: 'POST', path: '/properties/7/images', body: { data: { id: 60 } } },
      { method: 'POST', path: '/properties/7/images', body: { data: { id: 61 } } },
    ],
    reads: () => void api.on('GET', '/properties/7', LISTING),
  },
  'a new listing, its unit, photo and publishing': {
    change: () => postListing(NEW_LISTING, newCreatePropertyProgress()),
    steps: [
      { method: 'POST', path: '/properties', body: { data: { id: 90 } } },
      { method: 'POST', path: '/properties/90/units', body: { data: { id: 91 } } },
      { method: 'POST', path: '/properties/90/images', body: { data: { id: 92 } } },
      {
        method: 'POST',
        path: '/properties/90/publish',
        body: { data: { id: 90, title: 'Ikoyi' } },
      },
    ],
    // A first answer that does not read names no id: the listing is found among the realtor's.
    reads: (made) =>
      void api.on('GET', '/properties', () =>
        json({
          data: made()
            ? [{ id: 90, title: 'Ikoyi Duplex', address_line1: '4 Bourdillon Road', city: 'Ikoyi' }]
            : [],
        }),
      ),
  },
};

// The server carries each request out; one of them is answered 200 with a PHP notice before
// its JSON. That request is done, and the change goes on: every later one still goes out once,
// and the change is done only once the last has gone.
describe.each(Object.keys(chains))('%s', (name) => {
  const { change, steps, reads } = chains[name]!;
  test.each(steps.map((_step, index) => index))(
    'with the answer of request %i unread, sends every request once, in order',
    async (unread) => {
      const first = steps[0]!;
      const made = () =>
        api.calls.some((call) => call.method === first.method && call.path === first.path);
      reads?.(made);
      // Steps on one route answer in turn.
      const routes = new Map<string, Answer[]>();
      steps.forEach((step, index) => {
        const key = `${step.method} ${step.path}`;
        const answer = index === unread ? answered('php-notice', step.body) : json(step.body);
        routes.set(key, [...(routes.get(key) ?? []), answer]);
      });
      for (const [key, answers] of routes) {
        const [method, path] = key.split(' ') as [Method, string];
        api.on(method, path, ...(answers as [Answer, ...Answer[]]));
      }
      const { container } = containerAs('realtor');

      await expect(sendChange(container, change())).resolves.toBe(true);

      const sent = api.calls
        .filter((call) => call.method !== 'GET')
        .map((call) => `${call.method} ${call.path}`);
      expect(sent).toEqual(steps.map((step) => `${step.method} ${step.path}`));
    },
  );
});
