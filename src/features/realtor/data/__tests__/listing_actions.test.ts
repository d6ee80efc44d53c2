import { notSentOf } from '@/core/api/carried_out';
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
  gatewayFault,
  type RecordedCall,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { containerAs, signedInAs } from '@test/render';

import { downloadCover } from '../../media/cover_download';
import { newCreatePropertyProgress } from '@/features/properties/data/create_property_progress';

import {
  addListingPhotos,
  boostListing,
  COVER_PARTLY_MADE,
  makeListingCover,
  postListing,
  pushUpListing,
  updateListing,
} from '../listing_actions';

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

type Json = Record<string, unknown>;

/** How the server answers a change: stored and answered so, or never stored (undefined). */
type Answering = (index: number) => ((body: unknown) => Answer) | undefined;

/**
 * A stand-in of the realtor's listings that stores what each change sends: listing 7 (with unit
 * 70 and photos 50 and 51), and whatever a post makes (as listing 90). `answering` says, by the
 * order the changes came in, how each is answered once stored, or that it is never stored and
 * answered with a proxy's 502 page.
 */
function storingListings(answering: Answering) {
  const listings = new Map<number, Json>([
    [
      7,
      {
        id: 7,
        title: 'Lekki Pearl',
        status: 'published',
        property_type: 'flats_apartments',
        address_line1: '7 Fola Osibo',
        city: 'Lekki',
        state: 'Lagos',
        units: [{ id: 70, property_id: 7, unit_code: '1', bedrooms: 1, bathrooms: 1 }],
        images: [
          { id: 50, url: 'https://cdn.test/front.jpg', is_cover: true },
          { id: 51, url: 'https://cdn.test/lounge.jpg', is_cover: false },
        ],
      },
    ],
  ]);
  let changes = 0;
  const change =
    (store: (call: RecordedCall, listing: Json) => unknown) =>
    (call: RecordedCall): Answer => {
      const answer = answering(changes++);
      if (answer === undefined) return gatewayFault();
      const id = Number(call.path.split('/')[2]);
      return answer({ data: store(call, listings.get(id) ?? {}) });
    };
  const listOf = (listing: Json, key: string): Json[] => listing[key] as Json[];
  api.on('GET', '/properties', () => json({ data: [...listings.values()] }));
  api.on('GET', '/properties/:id', (call) =>
    json({ data: listings.get(Number(call.path.split('/')[2])) }),
  );
  api.on(
    'POST',
    '/properties',
    change((call) => {
      const made = { ...(call.body as Json), id: 90, status: 'draft', units: [], images: [] };
      listings.set(90, made);
      return made;
    }),
  );
  api.on(
    'PUT',
    '/properties/:id',
    change((call, listing) => Object.assign(listing, call.body as Json)),
  );
  api.on(
    'POST',
    '/properties/:id/units',
    change((call, listing) => {
      const unit = { ...(call.body as Json), id: 91, property_id: listing.id };
      listing.units = [...listOf(listing, 'units'), unit];
      return unit;
    }),
  );
  api.on(
    'PUT',
    '/units/:id',
    change((call) => Object.assign(listOf(listings.get(7)!, 'units')[0]!, call.body as Json)),
  );
  api.on(
    'POST',
    '/properties/:id/images',
    change((_call, listing) => {
      const images = listOf(listing, 'images');
      const image = { id: 60 + images.length, url: 'https://cdn.test/new.jpg', is_cover: false };
      listing.images = [...images, image];
      return image;
    }),
  );
  api.on(
    'DELETE',
    '/properties/:id/images/:imageId',
    change((call, listing) => {
      const id = Number(call.path.split('/')[4]);
      listing.images = listOf(listing, 'images').filter((image) => image.id !== id);
      return null;
    }),
  );
  api.on(
    'POST',
    '/properties/:id/publish',
    change((_call, listing) => Object.assign(listing, { status: 'published' })),
  );
}

/** The changes of several requests: each with the requests that change something, in order. */
const chains: Record<string, { change: () => Write<unknown>; steps: readonly string[] }> = {
  "a listing's details and then its unit": {
    change: () =>
      updateListing(
        { ...DETAILS, title: 'Lekki Pearl Residences' },
        {
          unitId: 70,
          bedrooms: 2,
          bathrooms: 2,
          rentAmountKobo: 95_000_000,
        },
      ),
    steps: ['PUT /properties/7', 'PUT /units/70'],
  },
  'a gallery photo made the cover': {
    change: () => makeListingCover(7, { id: 51, url: 'https://cdn.test/lounge.jpg' }),
    steps: ['POST /properties/7/images', 'DELETE /properties/7/images/51'],
  },
  'photos one after another': {
    change: () => addListingPhotos(7, ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']),
    steps: ['POST /properties/7/images', 'POST /properties/7/images', 'POST /properties/7/images'],
  },
  'a new listing, its unit, photo and publishing': {
    change: () => postListing(NEW_LISTING, newCreatePropertyProgress()),
    steps: [
      'POST /properties',
      'POST /properties/90/units',
      'POST /properties/90/images',
      'POST /properties/90/publish',
    ],
  },
};

const changesSent = () =>
  api.calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${call.path}`);

/** How the answer of a request the server carried out reaches the app. */
const lostAnswers: Record<string, (body: unknown) => Answer> = {
  // A 200 with a PHP notice before its JSON: a success that does not read.
  unread: (body) => answered('php-notice', body),
  "a proxy's 502 page": (body) => answered('bad-gateway', body),
  'a 504 page': () => gatewayFault(504),
  "the server's own 503 in words": () => refusal(503, 'Service unavailable.'),
};

// The server carries each request out; one of them is answered so that the app cannot tell:
// the listing read again shows it stored, so the change goes on, every later request still goes
// out once, and the change is done only once the last has gone.
describe.each(Object.keys(chains))('%s', (name) => {
  const { change, steps } = chains[name]!;
  describe.each(Object.keys(lostAnswers))('with %s', (lost) => {
    test.each(steps.map((_step, index) => index))(
      'at request %i, sends every request once, in order, and is done',
      async (at) => {
        storingListings((index) => (index === at ? lostAnswers[lost] : json));
        const { container } = containerAs('realtor');

        await expect(sendChange(container, change())).resolves.toBe(true);

        expect(changesSent()).toEqual(steps);
      },
    );
  });
});

// The answer of an earlier request is lost and the server never stored it: the change stops
// there, sends nothing more, and says what may be done and what was not sent.
test.each<[string, number, string]>([
  [
    "a listing's details and then its unit",
    0,
    'The details may be saved; the price and rooms were not sent. Save again.',
  ],
  ['a gallery photo made the cover', 0, COVER_PARTLY_MADE],
  [
    'photos one after another',
    0,
    'The first photo may be added; the last 2 were not sent. Check the gallery, then add them again.',
  ],
  [
    'photos one after another',
    1,
    '1 photo added, and the next may be too; the last one was not sent. Check the gallery, then add it again.',
  ],
  [
    'a new listing, its unit, photo and publishing',
    1,
    'Ikoyi Duplex was added, and its unit may be added too; its photo was not sent, and it is not published yet. Try again to finish it.',
  ],
  [
    'a new listing, its unit, photo and publishing',
    2,
    'Ikoyi Duplex was added, and its photo may be added too; it is not published yet. Try again to finish it.',
  ],
])('%s whose request %i is lost unstored stops and names the rest', async (name, at, words) => {
  const { change, steps } = chains[name]!;
  storingListings((index) => (index === at ? undefined : json));
  const { container } = containerAs('realtor');

  const failure = await change()
    .send(container)
    .catch((error: unknown) => error);

  expect(notSentOf(failure)).toBe(words);
  expect(changesSent()).toEqual(steps.slice(0, at + 1));
});

// A boost spends a slot and a push-up a push-up each time they go: one whose answer is lost is
// done where the listing's figures, read again, show it, and only then.
const figures = (boostTier: string | null, pushUpCount: number) =>
  json({ data: { boost_tier: boostTier, push_up_count: pushUpCount } });

test.each<[string, () => Write<unknown>, string, Answer[], boolean]>([
  [
    'a boost the figures show is done',
    () => boostListing(7, 'premium'),
    'boost',
    [figures('premium', 0)],
    true,
  ],
  [
    'a boost the figures do not show stays in doubt',
    () => boostListing(7, 'premium'),
    'boost',
    [figures(null, 0)],
    false,
  ],
  [
    'a boost removed, the figures showing none, is done',
    () => boostListing(7, 'none'),
    'boost',
    [figures(null, 0)],
    true,
  ],
  [
    'a push-up counted once more is done',
    () => pushUpListing(7),
    'push-up',
    [figures(null, 2), figures(null, 3)],
    true,
  ],
  [
    'a push-up not counted stays in doubt',
    () => pushUpListing(7),
    'push-up',
    [figures(null, 2), figures(null, 2)],
    false,
  ],
  [
    'a push-up counted twice more stays in doubt',
    () => pushUpListing(7),
    'push-up',
    [figures(null, 2), figures(null, 4)],
    false,
  ],
])('%s after a lost answer', async (_case, change, path, reads, done) => {
  const sent = api.on('POST', `/properties/7/${path}`, gatewayFault());
  api.on('GET', '/properties/7/analytics', ...(reads as [Answer, ...Answer[]]));
  const { container } = containerAs('realtor');

  await expect(sendChange(container, change())).resolves.toBe(done);
  expect(sent.calls).toHaveLength(1);
});
