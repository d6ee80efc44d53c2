/*
 * Renders the whole listing page against canned API replies and checks what a visitor sees and
 * what leaves the app: prices per unit, shared text, chat launches, gallery, load failure, booking
 * and touch sizes. Most tests go through `renderDetail`, which registers the replies, optionally
 * signs a user in and then mounts the page. Each test then waits for the title, because the
 * listing arrives asynchronously and nothing else can be queried before it. Navigation and the
 * chat launcher are mocked, so no test leaves the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { launchWhatsApp } from '@/shared/utils/phone_links';
import { mockNavigation } from '@test/mock_navigation';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';
import { touchAreaOf } from '@test/touch_area';

import { MarketplaceDetailScreen } from '../marketplace_detail_screen';

// Jest lifts this call above the imports. The inner arrow function puts off reading
// `mockNavigation` until the hook is called, when the import has been loaded.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// Only the launcher is replaced; the rest of the module stays real, so number handling that relies
// on it is still exercised.
jest.mock('@/shared/utils/phone_links', () => ({
  ...jest.requireActual<object>('@/shared/utils/phone_links'),
  launchWhatsApp: jest.fn(),
}));

const api = setUpRecordingHarness();
// Call records must not carry over: tests read `mock.calls[0]` and expect
// `not.toHaveBeenCalled()`, and a leftover call would satisfy a `waitFor` too early.
afterEach(() => jest.clearAllMocks());

/**
 * Rents are given in naira and sent in kobo, so 300_000 becomes 30_000_000 and shows as ₦300,000.
 */
const unit = (id: number, naira: number, extra: Record<string, unknown> = {}) => ({
  id,
  unit_code: `U${id}`,
  bedrooms: 2,
  bathrooms: 1,
  status: 'available',
  rent_amount_kobo: naira * 100,
  ...extra,
});

/**
 * `extra` replaces top-level keys whole: passing `units` drops both default units rather than
 * adding to them. The second default unit differs in rent, bedrooms, bathrooms and floor, so a
 * switch shows in each.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Lekki Garden',
  slug: 'lekki-garden',
  city: 'Lekki',
  state: 'Lagos',
  address_line1: '12 Admiralty Way',
  property_type: 'flats_apartments',
  listing_purpose: 'rent',
  contact_phone: '0803 123 4567',
  images: [],
  units: [unit(1, 300_000), unit(2, 450_000, { bedrooms: 3, bathrooms: 3, floor: 2 })],
  ...extra,
});

/**
 * Replies and the account are put in place before mounting, so the first render and the first
 * request already find them.
 */
function renderDetail(body: Record<string, unknown>, { signedIn = false } = {}) {
  api.on('GET', '/listings/:slug', json({ data: body }));
  api.on('GET', '/favorites', json({ data: [] }));
  const { container } = createTestContainer();
  if (signedIn) {
    container.read(authControllerProvider).setUser(
      User.fromJson({
        id: 1,
        name: 'Tola Tenant',
        email: 'tenant@tovalia.test',
        phone: '08030000000',
        roles: ['tenant'],
      }),
    );
  }
  return renderWithProviders(<MarketplaceDetailScreen slug="lekki-garden" />, { container });
}

/**
 * Reads the raw `children`, which works because the price is a single string; the bar's text is
 * made of two parts, so it is compared with `toHaveTextContent` instead.
 */
const price = () => screen.getByTestId('detail-price').props.children as string;
const from = () => screen.getByTestId('detail-from');

test('without units: "Contact", no caption or chips, and the listing\'s price label below', async () => {
  renderDetail(listing({ units: [] }));
  await screen.findByText('Lekki Garden');
  // The two places word a missing price differently: "Contact" at the top, the listing's own price
  // label in the bottom bar.
  expect(price()).toBe('Contact');
  expect(screen.queryByText('per year')).toBeNull();
  expect(screen.queryByText(/^Beds|^Bath|Available$/)).toBeNull();
  expect(screen.queryByText('Select a unit')).toBeNull();
  expect(from()).toHaveTextContent('From Contact for price');
  // Without photos the gallery is the gradient block.
  expect(screen.getByTestId('gallery-gradient')).toBeTruthy();
});

test('choosing the second unit moves the price, chips and bar; the share keeps the lowest', async () => {
  // Stubbed so that no system share dialog is involved and the arguments can be inspected.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderDetail(listing());
  await screen.findByText('Lekki Garden');
  expect(price()).toBe('₦300,000');
  expect(from()).toHaveTextContent('From ₦300,000');
  expect(screen.getByText('Beds 2')).toBeTruthy();
  expect(screen.getByText('Flats Apartments')).toBeTruthy();
  expect(screen.getByText('2 Available')).toBeTruthy();

  // The name is matched by its start only, since the label goes on after the unit code.
  fireEvent.press(screen.getByRole('radio', { name: /^Unit U2/ }));
  expect(price()).toBe('₦450,000');
  expect(from()).toHaveTextContent('From ₦450,000');
  expect(screen.getByText('Beds 3')).toBeTruthy();
  expect(screen.getByText('Bath 3')).toBeTruthy();
  expect(screen.getByText('3 Bed · 3 Bath · Floor 2')).toBeTruthy();
  expect(screen.getByRole('radio', { name: /^Unit U2/ })).toBeChecked();

  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(share).toHaveBeenCalled());
  // The second unit is still chosen here, yet the message says ₦300,000: the share text is built
  // from the listing alone and never sees the chosen unit.
  expect(share.mock.calls[0]![0]).toEqual({
    title: 'Lekki Garden',
    message: 'Lekki Garden — ₦300,000\n12 Admiralty Way, Lekki, Lagos',
  });
  expect(share.mock.calls[0]![1]).toMatchObject({ subject: 'Lekki Garden' });
});

test('a chosen unit at 0 beside a priced one shows "Contact"', async () => {
  renderDetail(listing({ units: [unit(1, 300_000), unit(2, 0)] }));
  await screen.findByText('Lekki Garden');
  // `getByText` matches the full string and fails on several matches, so exactly one element reads
  // as a bare dash.
  expect(screen.getByText('—')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: /^Unit U2/ }));
  expect(price()).toBe('Contact');
  expect(screen.queryByText('per year')).toBeNull();
  // The bar treats 0 as no price and takes the listing's label, even though the other unit costs
  // ₦300,000.
  expect(from()).toHaveTextContent('From Contact for price');
});

test.each([
  { purpose: 'rent', caption: true },
  { purpose: 'shortlet', caption: true },
  { purpose: 'sale', caption: false },
])('"per year" under a $purpose price: $caption', async ({ purpose, caption }) => {
  // The unit has a price in all three rows, so a missing caption can only come from the purpose.
  renderDetail(listing({ listing_purpose: purpose, units: [unit(1, 300_000)] }));
  await screen.findByText('Lekki Garden');
  expect(screen.queryByText('per year') !== null).toBe(caption);
  // One unit: no list to choose from.
  expect(screen.queryByText('Select a unit')).toBeNull();
});

test.each([
  { opened: true, snack: null },
  { opened: false, snack: 'Could not open WhatsApp.' },
])('WhatsApp that opens: $opened', async ({ opened, snack }) => {
  // The launcher reports success as a boolean; false is an ordinary result here, not a rejection.
  jest.mocked(launchWhatsApp).mockResolvedValue(opened);
  renderDetail(listing());
  await screen.findByText('Lekki Garden');
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  await waitFor(() => expect(launchWhatsApp).toHaveBeenCalled());
  // The launcher gets the international digits, made from the listing's "0803 123 4567".
  expect(jest.mocked(launchWhatsApp).mock.calls[0]![0]).toBe('2348031234567');
  // Lets the press handler finish after the launcher resolves. Without it, the check that no
  // message appears could pass merely by running too early.
  await act(async () => undefined);
  if (snack) expect(await screen.findByText(snack)).toBeTruthy();
  else expect(screen.queryByText('Could not open WhatsApp.')).toBeNull();
});

test('a listing without a usable number says so and opens nothing', async () => {
  renderDetail(listing({ contact_phone: '0803' }));
  await screen.findByText('Lekki Garden');
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  expect(await screen.findByText('No WhatsApp number is available for this listing.')).toBeTruthy();
  expect(launchWhatsApp).not.toHaveBeenCalled();
});

test('the gallery runs over photos with an address and keeps its place across units', async () => {
  // The middle image has an empty address and is dropped, so three images make two photos and
  // "Photo 2 of 2" is 3.jpg.
  renderDetail(
    listing({
      images: [{ url: 'https://img.test/1.jpg' }, { url: '' }, { url: 'https://img.test/3.jpg' }],
    }),
  );
  await screen.findByText('Lekki Garden');
  expect(screen.getByRole('radio', { name: 'Photo 2 of 2' })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Photo 2 of 2' }));
  expect(screen.getByTestId('gallery-photo').props.source).toEqual({
    uri: 'https://img.test/3.jpg',
  });
  // Choosing a unit renders the page again; the gallery must stay on the second photo instead of
  // jumping back to the first.
  fireEvent.press(screen.getByRole('radio', { name: /^Unit U2/ }));
  expect(screen.getByTestId('gallery-photo').props.source).toEqual({
    uri: 'https://img.test/3.jpg',
  });
  // Simulates a photo that fails to load, which has to swap in the placeholder.
  fireEvent(screen.getByTestId('gallery-photo'), 'error', { nativeEvent: { error: '404' } });
  expect(await screen.findByTestId('gallery-photo-placeholder')).toBeTruthy();
});

test('a failed load shows the message under "Details", without Retry', async () => {
  // Skips `renderDetail`, since the listing request itself must fail here.
  api.on('GET', '/listings/:slug', refusal(404, 'Listing not found.'));
  renderWithProviders(<MarketplaceDetailScreen slug="gone" />);
  expect(await screen.findByText('Unable to load listing')).toBeTruthy();
  expect(screen.getByText('Listing not found.')).toBeTruthy();
  expect(screen.getByText('Details')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

describe('booking from the page', () => {
  test('a guest finds the fields empty; a signed-in user finds the account', async () => {
    // The account is set before the page mounts, and the form takes name, email and phone from it.
    renderDetail(listing(), { signedIn: true });
    await screen.findByText('Lekki Garden');
    fireEvent.press(screen.getByRole('button', { name: 'Book inspection' }));
    expect((await screen.findByLabelText('Full name')).props.value).toBe('Tola Tenant');
    expect(screen.getByLabelText('Email').props.value).toBe('tenant@tovalia.test');
    expect(screen.getByLabelText('Phone (optional)').props.value).toBe('08030000000');
  });

  test('the snack bar shows only after the request was accepted', async () => {
    const sent = api.on('POST', '/viewing-requests', json({ data: { id: 1 } }, 201));
    renderDetail(listing());
    await screen.findByText('Lekki Garden');
    // Chosen before the form opens, so the request has to carry unit 2 rather than the first unit.
    fireEvent.press(screen.getByRole('radio', { name: /^Unit U2/ }));

    fireEvent.press(screen.getByRole('button', { name: 'Book inspection' }));
    // Nobody is signed in during this test, so the name starts empty.
    expect((await screen.findByLabelText('Full name')).props.value).toBe('');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The sheet does not vanish in the same step as the press, so its removal is awaited before
    // checking that no message was shown.
    await waitFor(() =>
      expect(screen.queryByTestId('book-inspection-sheet')).not.toBeOnTheScreen(),
    );
    expect(screen.queryByText('Inspection request submitted.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Book inspection' }));
    fireEvent.changeText(await screen.findByLabelText('Full name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    expect(await screen.findByText('Inspection request submitted.')).toBeTruthy();
    expect(screen.queryByTestId('book-inspection-sheet')).toBeNull();
    // One body in the list proves that the dismissed form sent nothing. It names the listing and
    // the chosen unit, and the phone left blank is not part of it.
    expect(sent.bodies).toEqual([
      { property_id: 7, unit_id: 2, name: 'Ada', email: 'ada@example.test' },
    ]);
  });
});

// The bar's heart and round buttons are drawn at fixed sizes: their touch areas reach past them.
test.each<[string, () => ReactTestInstance]>([
  ['the heart (drawn 32)', () => screen.getByTestId('favorite-heart-7')],
  ['the back button (drawn 38)', () => screen.getByRole('button', { name: 'Back' })],
  ['the share button (drawn 38)', () => screen.getByRole('button', { name: 'Share' })],
])('%s takes touches over at least 44 by 44', async (_control, control) => {
  renderDetail(listing());
  await screen.findByText('Lekki Garden');
  // The table holds functions because its rows are built before anything is rendered; the control
  // can only be looked up at this point.
  const area = touchAreaOf(control());
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
});
