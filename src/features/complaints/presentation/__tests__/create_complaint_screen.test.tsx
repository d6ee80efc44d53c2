/*
 * Drives the create form in repair and complaint mode, from the lease lookup through typing and
 * picking photos to the POST and the navigation after it. `openForm` registers the reads the form
 * needs, renders it and lets the lookup settle; `fill` then types the two texts. Each test
 * registers its own POST answer before it presses send. The later tests cover answers that leave
 * doubt, where the list of complaints decides between opening the new one and asking the user to
 * check.
 */
import { act, screen, type userEvent } from '@testing-library/react-native';

import { mockNavigation } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { complaintsRoot } from '@/shared/data/shared_roots';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import { LOST_AFTER_MADE, madeRecords } from '@test/made_records';
import { held, json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { complaintJson, containerAs, until } from '../__fixtures__/complaint_fixtures';
import { CreateComplaintScreen } from '../create_complaint_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// A bare `jest.fn()` returns undefined, so a test that presses a photo tile must queue a result or
// a rejection first.
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// Builds the blob from the path text, so an upload needs no file on disk. The name passes through
// unchanged, which the file-name assertions rely on.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: async (uri: string, name: string) => ({ blob: new Blob([uri]), name }),
}));

const api = setUpRecordingHarness();
afterEach(() => jest.clearAllMocks());

/**
 * Numbers the files from `from` upwards, so `photos(3, 7)` gives p3.jpg to p9.jpg and the names
 * tell which picks were kept.
 */
const photos = (from: number, count: number): PickedPhoto[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `file:///cache/p${from + i}.jpg`,
    fileName: `p${from + i}.jpg`,
    width: 1920,
    height: 1080,
  }));

const lease = (id: number, status: string, unitId: number, propertyId: number) => ({
  id,
  status,
  unit: { id: unitId, property_id: propertyId, property: { id: propertyId, title: 'Palm Court' } },
});

/**
 * An `Error` passed as `leases` is only a switch: the lookup is then refused with a 500 and the
 * error's own message is not used. With `complaints` false the test must answer the list itself.
 */
async function openForm(
  maintenance: boolean,
  leases: unknown = [lease(1, 'active', 11, 3)],
  complaints = true,
) {
  // Read before a send, so that a complaint already there is not taken for the new one.
  if (complaints) api.on('GET', '/complaints', json({ data: [] }));
  const leaseRoute = api.on(
    'GET',
    '/leases',
    leases instanceof Error ? refusal(500, 'x') : json({ data: leases }),
  );
  const made = containerAs('tenant');
  // Spied on before the render, so that no invalidation made by the form is missed.
  const invalidate = jest.spyOn(made.queryClient, 'invalidateQueries');
  const view = renderWithProviders(<CreateComplaintScreen maintenance={maintenance} />, {
    container: made.container,
  });
  // The first wait shows that the lookup went out; the empty `act` after it lets the answer reach
  // the form. Without both, a test could press send while the property is still unknown.
  await until(() => leaseRoute.calls.length === 1, 'the lease lookup');
  await act(async () => {});
  return { ...view, ...made, invalidate };
}

/**
 * `getByRole` throws when no such radio exists, so false means present but not chosen.
 */
const checked = (name: string): boolean =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked === true;

/**
 * The default label belongs to repair mode. A test in complaint mode has to pass "What happened?",
 * or the field is not found.
 */
async function fill(
  user: ReturnType<typeof userEvent.setup>,
  title: string,
  details: string,
  titleLabel = 'What needs fixing?',
) {
  await user.type(screen.getByLabelText(titleLabel), title);
  await user.type(screen.getByLabelText('Details'), details);
}

test.each([
  ['repair', true, 'New repair request', 'What needs fixing?', 'Maintenance', 'Submit request'],
  ['complaint', false, 'New complaint', 'What happened?', 'General', 'Submit complaint'],
])(
  '%s mode opens with its texts and choices',
  async (_mode, maintenance, title, field, category, send) => {
    await openForm(maintenance);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(field)).toBeTruthy();
    // The preselected category depends on the mode, Maintenance or General, while the priority
    // starts at Medium in both.
    expect(checked(category)).toBe(true);
    expect(checked('Medium')).toBe(true);
    expect(screen.getByRole('button', { name: send })).toBeTruthy();
  },
);

test('with no property, sending says so before looking at the title', async () => {
  const { user } = await openForm(true, new Error('offline'));
  // The title is empty here as well, so two complaints about the input would apply. Seeing the one
  // about the property fixes the order of the checks.
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => screen.queryByText('No property linked to your account yet.') !== null);
  expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
});

test('a title of blanks is refused without a request', async () => {
  const { user } = await openForm(true);
  // Three blanks are text as typed, so the refusal shows that the title is trimmed before it is
  // tested. The details are filled in to leave the title as the only cause.
  await fill(user, '   ', 'Dripping');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => screen.queryByText('Title and description are required.') !== null);
  expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
});

test("sends JSON without photos, discards the list and puts the complaint in the form's place", async () => {
  // The ended lease comes first, so the expected property 3 and unit 11 show that the lease is
  // chosen by its status and not by its position.
  const { user, invalidate } = await openForm(false, [
    lease(1, 'ended', 10, 2),
    lease(2, 'active', 11, 3),
  ]);
  const post = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
  await fill(user, ' Loud party ', ' Every Friday ', 'What happened?');
  await user.press(screen.getByRole('radio', { name: 'Noise' }));
  await user.press(screen.getByRole('radio', { name: 'High' }));
  await user.press(screen.getByRole('button', { name: 'Submit complaint' }));
  await until(() => mockNavigation.replace.mock.calls.length === 1, 'the move on');
  // The typed texts lose their outer blanks, and the radio labels "Noise" and "High" go out as
  // lower-case codes.
  expect(post.bodies).toEqual([
    {
      property_id: 3,
      unit_id: 11,
      title: 'Loud party',
      description: 'Every Friday',
      category: 'noise',
      priority: 'high',
    },
  ]);
  // `replace` takes the form out of the history, so going back from the complaint does not land on
  // a form that was already sent.
  expect(mockNavigation.replace).toHaveBeenCalledWith('/complaints/9');
  expect(mockNavigation.push).not.toHaveBeenCalled();
  // The whole list is compared, so discarding a further root would fail the test too.
  expect(invalidate.mock.calls.map(([f]) => (f as { queryKey: unknown }).queryKey)).toEqual([
    complaintsRoot.key,
  ]);
});

test('photos: two, then seven chosen keep three; the tiles go at five; all go up', async () => {
  // The second pick returns seven photos although only three places are left. The mock ignores
  // `limit`, so it is the form that cuts p3 to p9 down to p3, p4 and p5.
  jest.mocked(pickPhotos).mockResolvedValueOnce(photos(1, 2)).mockResolvedValueOnce(photos(3, 7));
  const { user } = await openForm(true);
  await user.press(screen.getByRole('button', { name: 'Gallery' }));
  await until(() => screen.queryAllByLabelText(/^Photo \d/).length === 2);
  await user.press(screen.getByRole('button', { name: 'Gallery' }));
  await until(() => screen.queryAllByLabelText(/^Photo \d/).length === 5);
  // The limit passed on is what remains of five: 5 with none chosen, then 5 - 2 = 3.
  expect(jest.mocked(pickPhotos).mock.calls.map(([options]) => options)).toEqual([
    { source: 'gallery', multiple: true, limit: 5, quality: 0.85, maxWidth: 1920 },
    { source: 'gallery', multiple: true, limit: 3, quality: 0.85, maxWidth: 1920 },
  ]);
  expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();

  // Removing one leaves four, which is below the limit, so the tiles come back. The upload below
  // then starts at p2.jpg and keeps the order of picking.
  await user.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();

  const post = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
  await fill(user, 'Tap', 'Leaks');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => post.calls.length === 1, 'the upload');
  const files = post.calls[0]!.parts!.filter((p) => p.kind === 'file');
  expect(files.map((p) => p.kind === 'file' && `${p.name} ${p.fileName}`)).toEqual([
    'attachments[] p2.jpg',
    'attachments[] p3.jpg',
    'attachments[] p4.jpg',
    'attachments[] p5.jpg',
  ]);
});

test.each([
  ['Gallery', 'Could not open your photo library.'],
  ['Camera', 'Could not open the camera.'],
])('a %s failure is shown in the banner', async (tile, message) => {
  // The rejection's own text is "no"; the banner shows the fixed sentence for the tile that was
  // pressed.
  jest.mocked(pickPhotos).mockRejectedValueOnce(new Error('no'));
  const { user } = await openForm(true);
  await user.press(screen.getByRole('button', { name: tile }));
  await until(() => screen.queryByText(message) !== null);
});

test('the camera takes one photo', async () => {
  jest.mocked(pickPhotos).mockResolvedValueOnce(photos(1, 1));
  const { user } = await openForm(true);
  await user.press(screen.getByRole('button', { name: 'Camera' }));
  await until(() => screen.queryAllByLabelText(/^Photo \d/).length === 1);
  // `objectContaining` leaves `limit` unchecked for the camera; `multiple: false` is what asks for
  // a single photo.
  expect(pickPhotos).toHaveBeenCalledWith(
    expect.objectContaining({ source: 'camera', multiple: false, quality: 0.85, maxWidth: 1920 }),
  );
});

test.each([
  [
    'a refusal shows its message',
    refusal(422, 'The title may not be greater than 120 characters.'),
    'The title may not be greater than 120 characters.',
  ],
])('%s and the form keeps what was typed', async (_case, answer, message) => {
  // A 422 is a definite no from the server, so the form stays open with its text for the user to
  // correct.
  const { user } = await openForm(true);
  api.on('POST', '/complaints', answer);
  await fill(user, 'Tap', 'Leaks');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => screen.queryByText(message) !== null);
  expect(screen.getByLabelText('What needs fixing?').props.value).toBe('Tap');
  expect(mockNavigation.replace).not.toHaveBeenCalled();
});

test('a complaint filed with an answer that holds none leaves the form for the list, once', async () => {
  const { user } = await openForm(true);
  // The 201 says the complaint was filed, but `data` is a string and gives no id to open. Hence
  // the list as the target, and no second POST.
  const post = api.on('POST', '/complaints', json({ data: 'ok' }, 201));
  await fill(user, 'Tap', 'Leaks');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => jest.mocked(mockNavigation.replace).mock.calls.length === 1, 'the list');
  expect(mockNavigation.replace).toHaveBeenCalledWith('/complaints');
  expect(post.calls).toHaveLength(1);
});

test.each(LOST_AFTER_MADE)(
  'a request filed but answered by %s is found among the complaints and opened, once',
  async (answer) => {
    // The seeded record 4 matches the new request in title and description and differs in
    // category, so a match on the texts alone would find two. `make` lays the posted body over a
    // base record, so the list afterwards holds what was really sent.
    const complaints = madeRecords(api, {
      list: '/complaints',
      create: '/complaints',
      answer,
      seed: [{ ...complaintJson(4), title: 'Tap', description: 'Leaks', category: 'plumbing' }],
      make: (body, id) => ({ ...complaintJson(id), ...body }),
    });
    // `undefined` keeps the default active lease. `false` stops `openForm` from registering its
    // fixed empty list for the path `madeRecords` answers, where the filed request has to turn up.
    const { user } = await openForm(true, undefined, false);
    await fill(user, 'Tap', 'Leaks');
    await user.press(screen.getByRole('button', { name: 'Submit request' }));
    await until(() => jest.mocked(mockNavigation.replace).mock.calls.length === 1, 'the move on');
    // The earlier request of the same title, filed under another category, is not the one.
    expect(mockNavigation.replace).toHaveBeenCalledWith('/complaints/901');
    expect(complaints.creates()).toHaveLength(1);
    expect(screen.queryByText(/Could not confirm/)).toBeNull();
  },
);

test('a request whose answer was lost and is not among the complaints can be sent again', async () => {
  const { user } = await openForm(true);
  // `openForm` answers the list with no complaints, before and after the send, so nothing there
  // can confirm the request. The form then keeps its text and frees the button, and leaves sending
  // again to the user.
  const post = api.on(
    'POST',
    '/complaints',
    new Response('<h1>502 Bad Gateway</h1>', { status: 502 }),
  );
  await fill(user, 'Tap', 'Leaks');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await until(() => screen.queryByText(/^Could not confirm the complaint/) !== null);
  expect(screen.getByRole('button', { name: 'Submit request' })).toBeEnabled();
  expect(screen.getByLabelText('What needs fixing?').props.value).toBe('Tap');
  expect(mockNavigation.replace).not.toHaveBeenCalled();
  expect(post.calls).toHaveLength(1);
});

test('a send waiting for the lease lookup shows busy and takes no second tap', async () => {
  // The lookup is held open, which `openForm` cannot do, so that the send is pressed while the
  // property is still unknown.
  const lookup = held(json({ data: [lease(1, 'active', 11, 3)] }));
  api.on('GET', '/leases', lookup);
  const made = containerAs('tenant');
  const { user } = renderWithProviders(<CreateComplaintScreen maintenance />, {
    container: made.container,
  });
  await lookup.arrived;
  api.on('GET', '/complaints', json({ data: [] }));
  const post = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
  await fill(user, 'Tap', 'Leaks');
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  expect(screen.getByRole('button', { name: 'Submit request' })).toBeDisabled();
  // This press meets a disabled button. After the release the first tap goes through by itself,
  // which the single POST at the end confirms.
  await user.press(screen.getByRole('button', { name: 'Submit request' }));
  await act(async () => lookup.release());
  await until(() => jest.mocked(mockNavigation.replace).mock.calls.length === 1, 'the complaint');
  expect(post.calls).toHaveLength(1);
});
