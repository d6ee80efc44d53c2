/*
 * Drives the lease actions sheet through its rows: activation, reminder, rent edit, document
 * upload, termination and the handover to the charge sheet. Most tests register the action's
 * route, call open to show the sheet over an empty view, press a row and then check the message,
 * the requests sent and how often the lease was read. The answers given to open are used one per
 * read, so their number and order must match the reads a test expects. The photo picker, the file
 * reader and the charge sheet are mocked.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { pickPhotos } from '@/shared/media/pick_photos';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showCreateChargeSheet } from '../create_charge_sheet';
import { LEASE_NOT_CONFIRMED, showLeaseActionsSheet } from '../lease_actions_sheet';
import { lease, leaseJson } from '../__fixtures__/lease_fixtures';

jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// The photo's uri points at no real file here, so the part is built from made-up bytes under the
// name it was given.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (uri: string, name: string) => ({
    blob: new Blob([`bytes of ${uri}`], { type: 'image/jpeg' }),
    name,
  })),
}));
jest.mock('../create_charge_sheet', () => ({ showCreateChargeSheet: jest.fn() }));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

/**
 * The order is that of the rows on screen, and the tests cut this list by position: slice(1)
 * leaves out activation, and slice(1, 5) leaves out termination as well. A new or moved row means
 * going over those slices.
 */
const ROWS = [
  'Activate lease',
  'Create charge',
  'Send rent reminder',
  'Edit rent (admin approval)',
  'Upload lease document',
  'Terminate lease',
];

/**
 * Opens the sheet for a lease and hands back what the tests watch. The id sets the path that is
 * read, while the default answer is for lease 7, so another id should bring its own answers.
 */
async function open(id = 7, answers = [json({ data: leaseJson(7) })]) {
  const get = api.on('GET', `/leases/${id}`, answers[0]!, ...answers.slice(1));
  const rendered = renderWithProviders(<View />);
  // The spy is in place before the sheet opens, so it sees each invalidation the sheet's actions
  // cause.
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  let closed!: Promise<void>;
  await act(async () => {
    // The promise is stored and not awaited, because it belongs to the sheet's whole life. It is
    // also returned inside an object: returned bare from an async function, it would make "await
    // open()" wait for the sheet to close.
    closed = showLeaseActionsSheet(lease(id));
  });
  return { ...rendered, get, discarded, closed };
}

/**
 * Reads the labels in screen order and drops buttons that are not in ROWS, so that toEqual checks
 * both which rows there are and their order.
 */
const rowLabels = () =>
  within(screen.getByTestId('lease-actions-sheet'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ROWS.includes(label));

const row = (label: string) => screen.getByRole('button', { name: label });

// A draft has all six rows, an active lease loses activation, and a terminated one loses
// termination too. "ACTIVE" gets the same rows as "active", so the letter case of the status must
// not matter.
test.each([
  ['draft', ROWS],
  ['active', ROWS.slice(1)],
  ['ACTIVE', ROWS.slice(1)],
  ['terminated', ROWS.slice(1, 5)],
])('a %s lease offers its rows', async (status, rows) => {
  await open(7, [json({ data: leaseJson(7, { status }) })]);
  await screen.findByText('Tenant 7');
  expect(rowLabels()).toEqual(rows);
});

// The pending 9000000 kobo reads ₦90,000 beside the current rent, which stays in place. The second
// document has no title and falls back to "Document".
test('the header: name, place, status, rent, a pending change and the period', async () => {
  await open(7, [
    json({
      data: leaseJson(7, {
        status: 'active',
        rent_change_status: 'pending',
        pending_rent_amount_kobo: 9000000,
        range_label: '1 Mar 2026 – 28 Feb 2027',
        documents: [{ title: 'Signed lease' }, {}],
      }),
    }),
  ]);
  for (const text of [
    'Tenant 7',
    'Palm Court · Unit U7',
    'Active',
    '₦250,000',
    'Pending ₦90,000',
    '1 Mar 2026 – 28 Feb 2027',
    'Documents',
    'Signed lease',
    'Document',
  ]) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
});

test('a lease of defaults reads "Tenant" and "Property · Unit —"', async () => {
  // An empty list where a lease object belongs is read as a lease with every field missing, not as
  // a failure.
  await open(7, [json({ data: [] })]);
  expect(await screen.findByText('Tenant')).toBeOnTheScreen();
  expect(screen.getByText('Property · Unit —')).toBeOnTheScreen();
});

test('actions go to the id the sheet opened with, even when the read lease has none', async () => {
  const activate = api.on('POST', '/leases/7/activate', json({ data: {} }));
  // The answer carries no id, so the 7 in the activation's path can come from the opening lease
  // alone.
  await open(7, [json({ data: { status: 'draft' } })]);
  fireEvent.press(await screen.findByRole('button', { name: 'Activate lease' }));
  expect(await screen.findByText('Lease activated.')).toBeOnTheScreen();
  expect(activate.calls).toHaveLength(1);
});

test('a lease without a positive id opens no sheet', async () => {
  renderWithProviders(<View />);
  await act(async () => {
    // Awaiting the call itself shows that the promise settles without a sheet to close. No request
    // goes out either, as the empty call list confirms.
    await showLeaseActionsSheet(lease(0));
  });
  expect(screen.queryByTestId('lease-actions-sheet')).toBeNull();
  expect(api.calls).toHaveLength(0);
});

test('a failed load shows its text alone', async () => {
  await open(7, [refusal(404, 'Lease not found.')]);
  expect(await screen.findByText('Lease not found.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Create charge' })).toBeNull();
});

test('after activation the lease is read again and the row goes; the list is discarded', async () => {
  api.on('POST', '/leases/7/activate', json({ data: leaseJson(7, { status: 'active' }) }));
  // The first answer is for opening and the second for the read after the action. The activation
  // row goes because the second one says active.
  const { get, discarded } = await open(7, [
    json({ data: leaseJson(7, { status: 'draft' }) }),
    json({ data: leaseJson(7, { status: 'active' }) }),
  ]);
  fireEvent.press(await screen.findByRole('button', { name: 'Activate lease' }));
  expect(await screen.findByText('Lease activated.')).toBeOnTheScreen();
  expect(get.calls).toHaveLength(2);
  expect(rowLabels()).toEqual(ROWS.slice(1));
  // The comparison includes the order: leases first, then the properties and dashboard queries,
  // whose figures also depend on a lease's status.
  expect(
    discarded.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey),
  ).toEqual([['leases'], ['properties'], ['dashboard']]);
});

// The activation's answer is lost behind a gateway's 502: the lease read again says whether it
// is active, so the sheet says it was done, or that it may have been.
test.each([
  ['active: it was done', 'active', 'Lease activated.'],
  ['still a draft: where to look', 'draft', LEASE_NOT_CONFIRMED.activate],
])('an activation whose answer was lost, the lease read again %s', async (_name, now, said) => {
  // An HTML body with a 502 tells nothing about the outcome, unlike refusal(), which carries the
  // server's own message. That difference is what sends the sheet to read the lease again.
  const activate = api.on(
    'POST',
    '/leases/7/activate',
    () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
  );
  await open(7, [
    json({ data: leaseJson(7, { status: 'draft' }) }),
    json({ data: leaseJson(7, { status: now }) }),
  ]);
  fireEvent.press(await screen.findByRole('button', { name: 'Activate lease' }));
  expect(await screen.findByText(said)).toBeOnTheScreen();
  // One POST in both cases: a lost answer does not make the sheet send the activation a second
  // time.
  expect(activate.calls).toHaveLength(1);
});

test('a refused reminder shows its message and reads nothing again', async () => {
  api.on('POST', '/leases/7/remind', refusal(422, 'This lease has no tenant to remind.'));
  const { get } = await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Send rent reminder' }));
  expect(await screen.findByText('This lease has no tenant to remind.')).toBeOnTheScreen();
  // A 422 is a clear no, so nothing has changed and the opening read stays the only one.
  expect(get.calls).toHaveLength(1);
});

test('busy disables every row, "Create charge" too, until the action ends', async () => {
  // The answer is held back, so the sheet stays busy for as long as the checks need. A draft is
  // used because that status shows all six rows.
  const answer = held(json({ data: {} }));
  api.on('POST', '/leases/7/remind', answer);
  await open(7, [json({ data: leaseJson(7, { status: 'draft' }) })]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send rent reminder' }));
  // Waiting for the request to arrive makes sure the action is under way before the rows are
  // checked.
  await answer.arrived;
  await waitFor(() => {
    for (const label of ROWS) expect(row(label)).toBeDisabled();
  });
  await act(async () => answer.release());
  expect(await screen.findByText('Reminder sent to tenant.')).toBeOnTheScreen();
  for (const label of ROWS) expect(row(label)).toBeEnabled();
});

describe('editing the rent', () => {
  // Takes the edit from the row to a closed dialog and returns the PATCH route for its bodies.
  // With undefined, the prefilled amount is left as it is. It waits for the dialog to go, so it
  // suits amounts that are accepted: a refused one keeps the dialog open and the wait would fail.
  async function submitRent(typed: string | undefined) {
    const patch = api.on('PATCH', '/leases/7', json({ data: leaseJson(7) }));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit rent (admin approval)' }));
    const field = await screen.findByTestId('edit-rent-field');
    expect(
      screen.getByText('Changes to rent require admin approval before they apply.'),
    ).toBeOnTheScreen();
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Submit for approval' }));
    await waitFor(() => expect(screen.queryByTestId('edit-rent-dialog')).not.toBeOnTheScreen());
    return patch;
  }

  test('prefilled in whole naira', async () => {
    await open(7, [json({ data: leaseJson(7, { rent_amount_kobo: 25000050 }) })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit rent (admin approval)' }));
    // 25000050 kobo is ₦250,000.50, which rounds to 250001. The field holds plain digits, without
    // a sign or separators.
    expect((await screen.findByTestId('edit-rent-field')).props.value).toBe('250001');
  });

  test('90000 naira is sent as 9000000 kobo', async () => {
    const patch = await submitRent('90000');
    expect(await screen.findByText('Rent change submitted for admin approval.')).toBeOnTheScreen();
    expect(patch.bodies).toEqual([{ rent_amount_kobo: 9000000 }]);
  });

  test.each(['', '0'])(
    '%p keeps the dialog open, saying to enter a valid amount, and sends nothing',
    async (typed) => {
      // The route is registered before the refused press and read at the very end, so the single
      // body found there also shows that the first press sent nothing.
      const patch = api.on('PATCH', '/leases/7', json({ data: leaseJson(7) }));
      await open();
      fireEvent.press(await screen.findByRole('button', { name: 'Edit rent (admin approval)' }));
      const field = await screen.findByTestId('edit-rent-field');
      fireEvent.changeText(field, typed);
      fireEvent.press(screen.getByRole('button', { name: 'Submit for approval' }));
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid amount.');
      expect(screen.getByTestId('edit-rent-dialog')).toBeOnTheScreen();
      // Typing again takes the line away; a rent above zero goes.
      fireEvent.changeText(field, '90000');
      expect(screen.queryByText('Enter a valid amount.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Submit for approval' }));
      expect(
        await screen.findByText('Rent change submitted for admin approval.'),
      ).toBeOnTheScreen();
      expect(patch.bodies).toEqual([{ rent_amount_kobo: 9000000 }]);
    },
  );

  test('cancelled, nothing is sent', async () => {
    const patch = api.on('PATCH', '/leases/7', json({ data: {} }));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit rent (admin approval)' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('edit-rent-dialog')).not.toBeOnTheScreen());
    // The route exists, so zero calls means the dialog sent nothing, not that a request went
    // unanswered.
    expect(patch.calls).toHaveLength(0);
  });
});

describe('uploading a document', () => {
  const PHOTO = { uri: 'file:///cache/deed.jpg', fileName: 'deed.jpg', width: 10, height: 10 };

  test('the gallery opens for one image at full quality, without a width cap', async () => {
    // An empty list stands for a picker closed without a choice. The title dialog must not appear
    // then, and nothing is uploaded.
    jest.mocked(pickPhotos).mockResolvedValue([]);
    const upload = api.on('POST', '/leases/7/documents', json({ data: {} }));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload lease document' }));
    // The options are matched exactly, so an added width limit would fail here.
    await waitFor(() => expect(pickPhotos).toHaveBeenCalledWith({ source: 'gallery', quality: 1 }));
    expect(screen.queryByTestId('document-title-dialog')).toBeNull();
    expect(upload.calls).toHaveLength(0);
  });

  // The title is trimmed before it is sent, so " Deed " goes as "Deed". A title of spaces alone
  // falls back to "Lease document", the same text the field starts with.
  test.each([
    ['kept', undefined, 'Lease document'],
    ['blank', '   ', 'Lease document'],
    ['typed', ' Deed ', 'Deed'],
  ])('a %s title', async (_name, typed, sent) => {
    jest.mocked(pickPhotos).mockResolvedValue([PHOTO]);
    const upload = api.on('POST', '/leases/7/documents', json({ data: {} }));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload lease document' }));
    const field = await screen.findByTestId('document-title-field');
    expect(field.props.value).toBe('Lease document');
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Document uploaded.')).toBeOnTheScreen();
    const parts = upload.calls[0]!.parts!;
    // The form's parts are compared in order: the title text first, then the file under its name.
    expect(parts.map((p) => (p.kind === 'text' ? p.value : p.fileName))).toEqual([
      sent,
      'deed.jpg',
    ]);
  });

  // The document's answer is lost behind a gateway's 502: the lease read again says whether it
  // went up, before the sheet offers to send it again.
  test.each<[string, { title: string }[], string]>([
    ['stands: it is done and not sent again', [{ title: 'Deed' }], 'Document uploaded.'],
    ['is not there: where to look', [], LEASE_NOT_CONFIRMED.document],
  ])('a document whose answer was lost %s', async (_case, documents, said) => {
    jest.mocked(pickPhotos).mockResolvedValue([PHOTO]);
    const upload = api.on(
      'POST',
      '/leases/7/documents',
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    // Read as the sheet opens, right before the upload, and again after its answer was lost.
    await open(7, [
      json({ data: leaseJson(7) }),
      json({ data: leaseJson(7) }),
      json({ data: leaseJson(7, { documents }) }),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Upload lease document' }));
    fireEvent.changeText(await screen.findByTestId('document-title-field'), 'Deed');
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(upload.calls).toHaveLength(1);
  });
});

// Cancels once and then confirms, on the same open sheet. The row is pressed again after the
// cancel, which shows that backing out leaves it usable.
test('terminating asks first; only "Terminate" sends', async () => {
  const terminate = api.on('POST', '/leases/7/terminate', json({ data: {} }));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Terminate lease' }));
  expect(await screen.findByText('The unit will be marked vacant.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByText('Terminate lease?')).not.toBeOnTheScreen());
  expect(terminate.calls).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Terminate lease' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Terminate' }));
  expect(await screen.findByText('Lease terminated.')).toBeOnTheScreen();
  // One request in total, with an empty object as its body.
  expect(terminate.bodies).toEqual([{}]);
});

// When the charge sheet reports true the lease is read a second time. With false the opening read
// stays the only one. Either way the actions sheet is still there afterwards, and the charge sheet
// was given lease 7 as its preselected lease.
test.each([
  [true, 2],
  [false, 1],
])('the charge sheet completing with %p reads the lease %p times', async (created, reads) => {
  jest.mocked(showCreateChargeSheet).mockResolvedValue(created);
  const { get } = await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Create charge' }));
  await waitFor(() => expect(get.calls).toHaveLength(reads));
  expect(jest.mocked(showCreateChargeSheet).mock.calls[0]![0]!.preselectedLease!.id).toBe(7);
  expect(screen.getByText('Tenant 7')).toBeOnTheScreen();
});
