import { SessionChangedError } from '@/core/query/session_check';
import type { Write } from '@/core/query/use_action';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { type HeldAnswer, held, json, setUpRecordingHarness } from '@test/recording_harness';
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
