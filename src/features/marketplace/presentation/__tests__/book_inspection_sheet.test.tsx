/*
 * Drives the inspection sheet from the screen down to the recorded HTTP call, with only the date
 * and time dialogs mocked and the server's answers scripted per route. Each test registers an
 * answer, renders the sheet with seeded fields, presses buttons by their accessible names, and
 * then checks the sent body, the shown text and whether close was called. Together the tests pin
 * when a request is sent, what it holds, and how a refusal, a lost answer and a success differ for
 * the visitor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Override, overrideWithValue } from '@/core/providers';
import { pickDate } from '@/core/widgets/pick_date';
import { pickTime } from '@/core/widgets/pick_time';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { answered } from '@test/made_records';
import { renderWithProviders } from '@test/render';

import { ListingProperty } from '../../data/listing_records';
import {
  MarketplaceRepository,
  marketplaceRepositoryProvider,
} from '../../data/marketplace_repository';
import { PublicClient } from '../../data/public_client';
import { VIEWING_IN_DOUBT_MESSAGE } from '../../data/viewing_actions';
import { BookInspectionSheet } from '../book_inspection_sheet';

// Jest lifts these calls above the imports, so the sheet itself receives the mocked dialogs. Each
// test that opens a dialog sets what it resolves to.
jest.mock('@/core/widgets/pick_date', () => ({ pickDate: jest.fn() }));
jest.mock('@/core/widgets/pick_time', () => ({ pickTime: jest.fn() }));

const api = setUpRecordingHarness();
// This clears the recorded calls but keeps set return values, so a test must set its own dialog
// results and not count on a bare mock.
afterEach(() => jest.clearAllMocks());

const DAY_MS = 24 * 3_600_000;

/**
 * Built through the same fromJson the repository uses, so the sheet gets a real record and not a
 * hand-made shape.
 */
const listing = (units: unknown[] = [{ id: 31, rent_amount_kobo: 100 }]) =>
  ListingProperty.fromJson({ id: 5, title: 'Lekki Garden', slug: 'lekki-garden', units });

/**
 * Returns the close mock, which tells a test whether the sheet ended. Leaving units out gives the
 * one default unit; an empty list makes units[0] undefined, which is how a listing without units
 * reaches the sheet.
 */
function renderSheet({
  seeds = { name: '', email: '', phone: '' },
  units,
  chosen = 0,
  overrides = [],
}: {
  seeds?: { name: string; email: string; phone: string };
  units?: unknown[];
  chosen?: number;
  overrides?: readonly Override[];
} = {}) {
  const close = jest.fn();
  const record = listing(units);
  renderWithProviders(
    <BookInspectionSheet listing={record} unit={record.units[chosen]} {...seeds} close={close} />,
    { overrides },
  );
  return close;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));

test('a name of blanks asks for both fields and sends nothing', async () => {
  // The route is registered although nothing should reach it, so that a request sent by mistake
  // would be counted.
  const sent = api.on('POST', '/viewing-requests', json({}));
  renderSheet();
  type('Full name', '   ');
  type('Email', 'ada@example.test');
  submit();
  expect(await screen.findByText('Name and email are required.')).toBeTruthy();
  expect(sent.calls).toHaveLength(0);
});

test("a signed-in user's edits are sent, trimmed, with the chosen unit", async () => {
  const sent = api.on('POST', '/viewing-requests', json({ data: {} }, 201));
  const close = renderSheet({
    seeds: { name: 'Tola Tenant', email: 'tenant@tovalia.test', phone: '0803' },
    units: [{ id: 31 }, { id: 32 }],
    chosen: 1,
  });
  expect(screen.getByLabelText('Full name').props.value).toBe('Tola Tenant');
  type('Full name', ' Tola T. ');
  // Blanks replace the seeded '0803', so the phone has to vanish from the body, not go out as
  // blanks or as the seed.
  type('Phone (optional)', '   ');
  type('Notes (optional)', ' Weekend please ');
  submit();
  await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  // Comparing the raw text checks the order of the keys and the missing phone as well as the
  // values.
  expect(sent.calls[0]!.rawBody).toBe(
    JSON.stringify({
      property_id: 5,
      unit_id: 32,
      name: 'Tola T.',
      email: 'tenant@tovalia.test',
      notes: 'Weekend please',
    }),
  );
});

test('a listing without units sends no unit', async () => {
  const sent = api.on('POST', '/viewing-requests', json({}));
  renderSheet({ seeds: { name: 'Ada', email: 'a@b.test', phone: '' }, units: [] });
  submit();
  await waitFor(() =>
    expect(sent.bodies).toEqual([{ property_id: 5, name: 'Ada', email: 'a@b.test' }]),
  );
});

describe('the preferred time', () => {
  // Months count from zero in Date, so 2 is March.
  const march5 = new Date(2027, 2, 5);

  test('the date dialog spans today to 90 days ahead, opening on tomorrow; time at 11:00', async () => {
    jest.mocked(pickDate).mockResolvedValue(undefined);
    renderSheet();
    // Taken before the press, so that the sheet's own reading of the clock must fall between this
    // moment and the later Date.now().
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Preferred date & time' }));
    await waitFor(() => expect(pickDate).toHaveBeenCalled());
    const { initial, first, last } = jest.mocked(pickDate).mock.calls[0]![0];
    expect(first.getTime()).toBeGreaterThanOrEqual(before);
    expect(first.getTime()).toBeLessThanOrEqual(Date.now());
    // The difference can be exact because the sheet derives all three dates from a single reading
    // of the clock.
    expect(initial.getTime() - first.getTime()).toBe(DAY_MS);
    expect(last.getTime() - first.getTime()).toBe(90 * DAY_MS);
    // Cancelled: no time is asked and nothing is chosen.
    expect(pickTime).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Preferred date & time' })).toBeTruthy();
  });

  test('5 March at 09:30 is shown and sent as local time; a later cancelled time keeps it', async () => {
    const sent = api.on('POST', '/viewing-requests', json({}));
    jest.mocked(pickDate).mockResolvedValue(march5);
    jest.mocked(pickTime).mockResolvedValueOnce({ hours: 9, minutes: 30 });
    renderSheet({ seeds: { name: 'Ada', email: 'a@b.test', phone: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'Preferred date & time' }));
    const chosen = await screen.findByText('2027-03-05 09:30');
    expect(pickTime).toHaveBeenCalledWith({ hours: 11, minutes: 0 });

    // The second round picks 9 March but cancels the time. The label must stay on 5 March at
    // 09:30: a new day alone must not replace half of the earlier choice.
    jest.mocked(pickDate).mockResolvedValue(new Date(2027, 2, 9));
    jest.mocked(pickTime).mockResolvedValueOnce(undefined);
    fireEvent.press(chosen);
    await waitFor(() => expect(pickTime).toHaveBeenCalledTimes(2));
    // Lets the code after the cancelled time dialog finish; without it the next check could pass
    // before a wrong update had shown.
    await act(async () => undefined);
    expect(screen.getByText('2027-03-05 09:30')).toBeTruthy();

    submit();
    await waitFor(() => expect(sent.calls).toHaveLength(1));
    // The tests run west of UTC: a UTC conversion would move the hour.
    expect(sent.bodies[0]).toMatchObject({ preferred_at: '2027-03-05T09:30:00.000' });
  });
});

/**
 * The body is not JSON, so the client keeps it as text and no server message can be taken from it.
 */
const htmlError = (): Answer =>
  new Response('<html><body>Bad gateway</body></html>', {
    status: 500,
    headers: { 'content-type': 'text/html' },
  });

// Each row holds a case name, the answer and the text expected. In the 422 rows the server has
// refused, so its words stand alone, and a field's error wins over the general message. The other
// rows leave the outcome open and carry the in-doubt text, after the server's words where it gave
// some.
test.each<[string, Answer, string]>([
  [
    'a 422 with a message',
    refusal(422, 'The email field must be a valid email address.'),
    'The email field must be a valid email address.',
  ],
  [
    'a 422 naming a field',
    refusal(422, 'The given data was invalid.', { email: ['The email must be valid.'] }),
    'The email must be valid.',
  ],
  // Each of these may have reached the server: the sheet says so rather than invite a second one.
  ['a refused connection', networkFailure(), VIEWING_IN_DOUBT_MESSAGE],
  ['a 500 in HTML', htmlError(), VIEWING_IN_DOUBT_MESSAGE],
  // The server's own words of its fault come first, as after any other write.
  [
    'a 503 in words',
    refusal(503, 'Bookings are paused'),
    `Bookings are paused. ${VIEWING_IN_DOUBT_MESSAGE}`,
  ],
  [
    'a 503 whose first field error is blank',
    refusal(503, 'The given data was invalid.', { date: ['  ', 'Bookings are paused'] }),
    `Bookings are paused. ${VIEWING_IN_DOUBT_MESSAGE}`,
  ],
])('%s keeps the sheet open with its text', async (_case, answer, message) => {
  api.on('POST', '/viewing-requests', answer);
  const close = renderSheet({ seeds: { name: 'Ada', email: 'ada', phone: '' } });
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  // What was typed stays and the button works again, so the visitor can correct the field and
  // press once more.
  expect(screen.getByLabelText('Email').props.value).toBe('ada');
  expect(screen.getByRole('button', { name: 'Submit request' })).toBeEnabled();
});

test('a request stored but answered by a gateway asks before the same request goes again', async () => {
  // The answers are used in order: the first submit meets the gateway fault, and the confirmed
  // second one gets the 201.
  const sent = api.on('POST', '/viewing-requests', gatewayFault(), json({ data: {} }, 201));
  const close = renderSheet({ seeds: { name: 'Ada', email: 'ada@example.test', phone: '' } });
  submit();
  expect(await screen.findByText(VIEWING_IN_DOUBT_MESSAGE)).toBeTruthy();

  // Waits until the dialog is gone, so the counts that follow are taken after the choice has been
  // handled.
  const answer = async (choice: string) => {
    const dialog = within(await screen.findByTestId('send-again-dialog'));
    expect(dialog.getByText('Request may already be sent')).toBeTruthy();
    fireEvent.press(dialog.getByText(choice));
    await waitFor(() => expect(screen.queryByTestId('send-again-dialog')).toBeNull());
  };
  submit();
  await answer('Cancel');
  // Still only the first call: cancelling sends nothing and leaves the sheet open.
  expect(sent.calls).toHaveLength(1);
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Submit request' })).toBeEnabled();

  submit();
  await answer('Send again');
  await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  expect(sent.calls).toHaveLength(2);
});

test('a request the server took but whose answer does not read is sent, once', async () => {
  // The client raises an error for this body, yet the sheet must close as after a plain success;
  // the call count shows that nothing was sent twice.
  const route = api.on(
    'POST',
    '/viewing-requests',
    answered('php-notice', { data: { id: 5, status: 'pending' } }),
  );
  const close = renderSheet({ seeds: { name: 'Ada', email: 'ada', phone: '' } });
  submit();
  await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  expect(route.calls).toHaveLength(1);
});

test("a failure that is not the client's says the fixed sentence", async () => {
  // The override rejects before the client is touched, so no route is needed. Such an error passes
  // through the refusal mapping unchanged, and the sheet falls back on its fixed sentence instead
  // of showing the raw text.
  class Broken extends MarketplaceRepository {
    override requestViewing(): Promise<void> {
      return Promise.reject(new TypeError('undefined is not a function'));
    }
  }
  renderSheet({
    seeds: { name: 'Ada', email: 'a@b.test', phone: '' },
    overrides: [overrideWithValue(marketplaceRepositoryProvider, new Broken(new PublicClient()))],
  });
  submit();
  expect(await screen.findByText('Could not submit request. Try again.')).toBeTruthy();
  expect(screen.queryByText(/undefined is not/)).toBeNull();
});

test('while the request runs the button is disabled and spins; a second press sends nothing', async () => {
  const gate = held(json({}));
  const sent = api.on('POST', '/viewing-requests', gate);
  const close = renderSheet({ seeds: { name: 'Ada', email: 'a@b.test', phone: '' } });
  submit();
  // Waits until the request has reached the harness, so the button is examined while the answer is
  // still held back.
  await gate.arrived;
  const button = screen.getByRole('button', { name: 'Submit request' });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  // The spinner is looked up with hidden elements included, since the default query may skip what
  // is hidden from accessibility.
  expect(
    screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }),
  ).toBeTruthy();
  submit();
  await act(async () => gate.release());
  await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  expect(sent.calls).toHaveLength(1);
});
