/*
 * Runs the detail screen for complaint 5 through its reads, comments, status changes, work orders
 * and photo uploads. `open` answers the first GET, renders for a role and waits for the load. A
 * test then registers the POST answer and, where the page reads again, a new GET answer, which
 * takes over from the earlier one for that path. Held answers freeze the time between request and
 * answer so busy states can be seen. Many tests lose the POST's answer and check that the page
 * settles the outcome by reading, not by sending twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MAY_HAVE_BEEN_DONE_MESSAGE } from '@/core/api/api_exception';
import { mockNavigation } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { workOrdersProvider } from '@/features/work_orders/data/work_order_queries';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import {
  held,
  json,
  networkFailure,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { complaintsRoot } from '@/shared/data/shared_roots';
import { renderWithProviders } from '@test/render';

import { ComplaintRepository } from '../../../data/complaint_repository';
import { complaintJson, containerAs, loaded, until } from '../../__fixtures__/complaint_fixtures';
import { markedAsText, STATUS_NOT_CONFIRMED, WORK_ORDER_OPENED } from '../complaint_detail_rules';
import { ComplaintDetailScreen } from '../complaint_detail_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// The picked photos have made-up paths, so the blob is built from the path text and no file is
// read.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: async (uri: string, name: string) => ({ blob: new Blob([uri]), name }),
}));

const api = setUpRecordingHarness();
/**
 * Stubbed so that no link really opens. The recorded calls show which addresses the page passed
 * on.
 */
const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockResolvedValue(true));
afterEach(() => jest.clearAllMocks());

/**
 * The number ends up in the file name, so an upload's parts show which of the picked photos were
 * sent.
 */
const photo = (n: number): PickedPhoto => ({
  uri: `file:///cache/p${n}.jpg`,
  fileName: `p${n}.jpg`,
  width: 100,
  height: 100,
});

/**
 * `get` is returned so that a test can count the reads served by this first route. The count stays
 * at one when nothing is read again, or when a later route has taken over.
 */
async function open(role: string, complaint: Record<string, unknown>) {
  const get = api.on('GET', '/complaints/5', json({ data: complaintJson(5, complaint) }));
  const made = containerAs(role);
  const invalidate = jest.spyOn(made.queryClient, 'invalidateQueries');
  const view = renderWithProviders(<ComplaintDetailScreen id={5} />, {
    container: made.container,
  });
  await loaded();
  return { ...view, ...made, get, invalidate };
}

/** The key roots the screen discarded, in order. */
function discarded(invalidate: jest.SpyInstance): unknown[] {
  return invalidate.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);
}

/**
 * Returns the button itself, or null when there is none, so the same helper serves for checks of
 * presence, absence and enabled state.
 */
const label = (name: string) => screen.queryByRole('button', { name });

/** What the stand-in answers once a change went through: the page reads it again behind. */
function serverNowHolds(complaint: Record<string, unknown>) {
  return api.on('GET', '/complaints/5', json({ data: complaintJson(5, complaint) }));
}

/**
 * The complaint as an addition (a comment, photos) finds it right before its send, then as the
 * server holds it after: the two reads that settle a lost answer.
 */
function serverHoldsAfterTheSend(before: Record<string, unknown>, after: Record<string, unknown>) {
  return api.on(
    'GET',
    '/complaints/5',
    json({ data: complaintJson(5, before) }),
    json({ data: complaintJson(5, after) }),
  );
}

describe('what each side sees', () => {
  test('a tenant gets photos and comments but no staff controls', async () => {
    // With this status staff would get both the status buttons and the work-order button, so their
    // absence here is due to the role alone.
    await open('tenant', { status: 'open' });
    expect(label('Add photos')).toBeTruthy();
    expect(screen.getByLabelText('Comment')).toBeTruthy();
    expect(label('In progress')).toBeNull();
    expect(label('Create work order')).toBeNull();
    expect(screen.queryByText('Internal note')).toBeNull();
  });

  test('staff see the status buttons but the current one, and the work-order button', async () => {
    await open('facility_manager', { status: 'in_progress' });
    expect(screen.getByText('Update status')).toBeTruthy();
    // The current status is left out of the buttons, since pressing it would change nothing.
    expect(label('In progress')).toBeNull();
    for (const name of ['Resolved', 'Closed', 'Rejected']) expect(label(name)).toBeTruthy();
    expect(label('Create work order')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'an open work order, even when closed',
      { status: 'closed', open_work_order: { reference: 'WO-7' } },
      'Work order open · WO-7',
    ],
    [
      'an open work order without a reference',
      { status: 'open', has_open_work_order: true },
      'Work order open',
    ],
    ['none when resolved', { status: 'resolved' }, null],
  ])('work-order control: %s', async (_case, complaint, shown) => {
    await open('landlord', complaint);
    // A null in the table means that neither form of the control may appear, neither the label of
    // an open order nor the button to create one.
    if (shown === null) {
      expect(screen.queryByText(/Work order open|Create work order/)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(label('Create work order')).toBeNull();
    }
  });

  test('the page shows the title bar reference, timeline and comments as sent', async () => {
    // The three histories differ in their note: given, empty and missing. An empty note still gets
    // the dash, as in "in_progress — ", and only a missing one leaves the status bare. Just one
    // comment is internal, so the "Internal" mark has to be found exactly once.
    await open('tenant', {
      property: { title: 'Palm Court' },
      status_histories: [
        { to_status: 'open', note: 'Filed' },
        { to_status: 'in_progress', note: '' },
        { to_status: 'resolved' },
      ],
      comments: [{ body: 'Plumber on the way', is_internal: true }, { body: 'Thanks' }],
    });
    expect(screen.getByRole('header', { name: 'CMP-1005' })).toBeTruthy();
    expect(screen.getByText('Palm Court')).toBeTruthy();
    expect(screen.getByText('open — Filed')).toBeTruthy();
    expect(screen.getByText('in_progress — ')).toBeTruthy();
    expect(screen.getByText('resolved')).toBeTruthy();
    expect(screen.getByText('Internal')).toBeTruthy();
    expect(screen.getByText('No photos attached yet.')).toBeTruthy();
  });

  test('a failed load shows the error in place of the page', async () => {
    // Rendered by hand, because `open` can only answer the first read with a complaint.
    api.on('GET', '/complaints/5', refusal(404, 'Complaint not found.'));
    renderWithProviders(<ComplaintDetailScreen id={5} />, {
      container: containerAs('tenant').container,
    });
    await loaded();
    expect(screen.getByText('Unable to load complaint')).toBeTruthy();
    expect(screen.getByText('Complaint not found.')).toBeTruthy();
  });
});

describe('comments', () => {
  test('sending clears the field and shows the spinner until the page is reloaded', async () => {
    const { user, invalidate } = await open('tenant', {});
    const post = api.on('POST', '/complaints/5/comments', json({ data: {} }));
    // Holding the second read keeps the page in its reloading state long enough to see the
    // spinner.
    const reload = held(json({ data: complaintJson(5, { comments: [{ body: 'Any news?' }] }) }));
    // The complaint is read right before the comment goes out, then again once it is in.
    api.on('GET', '/complaints/5', json({ data: complaintJson(5, {}) }), reload);
    await user.type(screen.getByLabelText('Comment'), '  Any news?  ');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await reload.arrived;
    // The body went out trimmed of the blanks typed around it, and `is_internal` is sent as false
    // and not left out.
    expect(post.bodies).toEqual([{ body: 'Any news?', is_internal: false }]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    reload.release();
    await loaded();
    expect(screen.getByText('Any news?')).toBeTruthy();
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    // Checked after the reload, so the list also proves that sending a comment discards one root
    // and no more.
    expect(discarded(invalidate)).toEqual([complaintsRoot.key]);
  });

  // The comment's answer is lost behind a gateway's 502: the complaint read again says whether
  // it stands, so the next "Send" does not post it twice.
  const NOT_CONFIRMED =
    'Could not confirm the comment. Check the complaint before sending it again.';
  const asked = { body: 'Any news?' };
  test.each<[string, { body: string }[], { body: string }[], string | null]>([
    ['stands: it counts as sent and the field is cleared', [], [asked], null],
    ['does not: the text stays and the page says so', [], [], NOT_CONFIRMED],
    // One of the same words stood before the send: it is not this one.
    ['only as one sent earlier: not taken for it', [asked], [asked], NOT_CONFIRMED],
    // Someone else asked the same meanwhile: either could be this one.
    ['twice: neither is taken for it', [], [asked, asked], NOT_CONFIRMED],
  ])('a comment whose answer was lost %s', async (_case, before, stored, said) => {
    // `before` is what the opening load shows and what the read ahead of the send finds; `stored`
    // is what the read after it finds. The comment counts as sent only when exactly one match is
    // new: from 0 to 1 it does, while 0 to 0, 1 to 1 and 0 to 2 leave it in doubt.
    const { user } = await open('tenant', { comments: before });
    // The answer is a function, so each request would get a fresh `Response`; the body of one can
    // be read only once.
    const post = api.on(
      'POST',
      '/complaints/5/comments',
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    serverHoldsAfterTheSend({ comments: before }, { comments: stored });
    await user.type(screen.getByLabelText('Comment'), 'Any news?');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // The two outcomes show themselves differently, so each branch waits for its own sign: the
    // cleared field, or the message with the text still in place.
    if (said === null) {
      await until(() => screen.getByLabelText('Comment').props.value === '', 'the field');
      await loaded();
      expect(screen.getByText('Any news?')).toBeTruthy();
      expect(screen.queryByText(/Could not/)).toBeNull();
    } else {
      await until(() => screen.queryByText(said) !== null);
      expect(screen.getByLabelText('Comment').props.value).toBe('Any news?');
    }
    // Holds for each row: doubt is settled by reading the complaint, and the comment is not posted
    // again.
    expect(post.calls).toHaveLength(1);
  });

  test('a comment answered 201 behind a PHP notice is sent, though the page cannot be read again', async () => {
    const { user } = await open('tenant', {});
    // The notice in front makes the body invalid JSON, but the 201 already says that the comment
    // was taken. That is enough to clear the field.
    const post = api.on(
      'POST',
      '/complaints/5/comments',
      () => new Response('<b>Notice</b>: Undefined index\n{"data":{"id":1}}', { status: 201 }),
    );
    // The first answer serves the read before the send. The second fails, and that failure must
    // not be reported as a failed comment.
    api.on('GET', '/complaints/5', json({ data: complaintJson(5, {}) }), refusal(500, 'Down.'));
    await user.type(screen.getByLabelText('Comment'), 'Any news?');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await until(() => screen.getByLabelText('Comment').props.value === '', 'the field');
    expect(screen.queryByText(/Could not/)).toBeNull();
    expect(post.calls).toHaveLength(1);
  });

  test('staff write internal notes with the chip; a refusal keeps the text', async () => {
    const { user } = await open('property_manager', {});
    const post = api.on('POST', '/complaints/5/comments', refusal(422, 'Too long.'));
    await user.press(screen.getByText('Internal note'));
    // The chip changes the field's label as well as the flag that is sent, so the field is looked
    // up under its new name after the press.
    const field = screen.getByLabelText('Internal note text');
    expect(field.props.placeholder).toBe('Add an internal note…');
    await user.type(field, 'Call the plumber');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // A 422 means that the comment was not stored, so the server's own words are shown and the
    // text stays for correction.
    await until(() => screen.queryByText('Too long.') !== null);
    expect(post.bodies).toEqual([{ body: 'Call the plumber', is_internal: true }]);
    expect(screen.getByLabelText('Internal note text').props.value).toBe('Call the plumber');
  });

  test("a failure without the server's word says so and keeps the text", async () => {
    const { user } = await open('tenant', {});
    // Rejecting in the repository with a plain `TypeError` gives an error without a server
    // message, so the page has to fall back on its own sentence.
    jest
      .spyOn(ComplaintRepository.prototype, 'addComment')
      .mockRejectedValueOnce(new TypeError('boom'));
    await user.type(screen.getByLabelText('Comment'), 'Hello');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await until(() => screen.queryByText('Could not send comment') !== null);
    expect(screen.getByLabelText('Comment').props.value).toBe('Hello');
  });

  test('an empty comment sends nothing', async () => {
    const { user } = await open('tenant', {});
    await user.type(screen.getByLabelText('Comment'), '   ');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    // Gives a request that was wrongly sent the time to be recorded; without it the check below
    // could pass too early.
    await act(async () => {});
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('status and work order', () => {
  test('a status change shows its answer at once, says so, and reads the complaint behind it', async () => {
    const { user, invalidate } = await open('facility_manager', { status: 'open' });
    const post = api.on(
      'POST',
      '/complaints/5/status',
      json({ data: complaintJson(5, { status: 'in_progress' }) }),
    );
    // Held, so that what the page shows next can only come from the answer to the POST and not
    // from the read behind it.
    const reread = held(json({ data: complaintJson(5, { status: 'in_progress' }) }));
    api.on('GET', '/complaints/5', reread);
    await user.press(screen.getByRole('button', { name: 'In progress' }));
    await reread.arrived;
    // The read behind is still out: the page already shows the answer, with no spinner.
    await until(() => screen.queryByText('Marked as in progress') !== null);
    expect(post.bodies).toEqual([{ status: 'in_progress' }]);
    // The button of the new status is gone and the others can be pressed again, though the read is
    // still out.
    expect(label('In progress')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(label('Resolved')).toBeEnabled();
    expect(discarded(invalidate)).toEqual([complaintsRoot.key]);
    // The read brings the same status, so its arrival must not bring the button back.
    await act(async () => reread.release());
    expect(label('In progress')).toBeNull();
  });

  test('a status accepted without a complaint in its answer is set, and the page reloads', async () => {
    const { user, get } = await open('facility_manager', { status: 'open' });
    // The change is accepted but `data` is null, so there is no complaint to show at once and the
    // new status has to come from the read.
    api.on('POST', '/complaints/5/status', json({ data: null }));
    const reload = api.on(
      'GET',
      '/complaints/5',
      json({ data: complaintJson(5, { status: 'resolved' }) }),
    );
    await user.press(screen.getByRole('button', { name: 'Resolved' }));
    await until(() => screen.queryByText('Marked as resolved') !== null);
    await until(() => label('Resolved') === null, 'the reload');
    // One call on each route: the opening load on the first, a single reload on the second.
    expect(get.calls).toHaveLength(1);
    expect(reload.calls).toHaveLength(1);
  });

  test('a work order turns the control, says so, and discards the complaint and the lists', async () => {
    const { user, invalidate } = await open('facility_manager', {
      status: 'open',
    });
    // Held so that the busy label can be seen before the answer arrives.
    const gate = held(
      json({
        data: {
          complaint: complaintJson(5, {
            status: 'in_progress',
            open_work_order: { id: 1, reference: 'WO-9' },
          }),
        },
      }),
    );
    api.on('POST', '/complaints/5/work-orders', gate);
    // Registered before the gate opens, because the read behind starts once the answer is in and
    // would otherwise find the old complaint without an order.
    serverNowHolds({ status: 'in_progress', open_work_order: { id: 1, reference: 'WO-9' } });
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await gate.arrived;
    expect(screen.getByRole('button', { name: 'Creating work order…' })).toBeTruthy();
    gate.release();
    await until(() => screen.queryByText(WORK_ORDER_OPENED) !== null);
    expect(screen.getByText('Work order open · WO-9')).toBeTruthy();
    // A new order also changes the work-order list and the dashboard, so their roots are discarded
    // after the complaints. The dashboard key carries the role, so it is that of the role in use.
    expect(discarded(invalidate)).toEqual([
      complaintsRoot.key,
      workOrdersProvider.key,
      ['dashboard', 'facility_manager'],
    ]);
  });

  test.each([
    ['a bare work-order answer', json({ message: 'Work order created.' })],
    [
      'a work-order answer whose complaint does not read',
      json({ data: { complaint: { id: 'five' } } }),
    ],
  ])('%s: the complaint is read again and shown', async (_n, answer) => {
    // Both answers mean success but give nothing to show: one has no `data`, the other a complaint
    // whose id is the text "five". The reference WO-9 can therefore only come from the GET.
    const { user, queryClient } = await open('facility_manager', { status: 'open' });
    const post = api.on('POST', '/complaints/5/work-orders', answer);
    serverNowHolds({ status: 'in_progress', open_work_order: { id: 1, reference: 'WO-9' } });
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await until(() => screen.queryByText(WORK_ORDER_OPENED) !== null);
    // Waits until no query is running, so that the final text is checked and not one that a late
    // read could still replace.
    await until(() => queryClient.isFetching() === 0, 'the reads behind');
    expect(screen.getByText('Work order open · WO-9')).toBeTruthy();
    expect(post.calls).toHaveLength(1);
  });

  test('a work order asked for just before a time-out: the page reloads and offers none again', async () => {
    const { user } = await open('facility_manager', { status: 'open' });
    // No answer comes back at all, so the page cannot know whether the order was made until it has
    // read the complaint.
    const post = api.on('POST', '/complaints/5/work-orders', networkFailure());
    const reload = held(
      json({ data: complaintJson(5, { open_work_order: { id: 3, reference: 'WO-3' } }) }),
    );
    api.on('GET', '/complaints/5', reload);
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await reload.arrived;
    // Until the page knows whether it was made, the control stays busy.
    expect(screen.getByRole('button', { name: 'Creating work order…' })).toBeTruthy();
    // Pressing the busy control must start nothing, as the single POST counted at the end shows.
    await user.press(screen.getByRole('button', { name: 'Creating work order…' }));
    await act(async () => reload.release());
    await until(() => screen.queryByText('Work order open · WO-3') !== null, 'the reload');
    expect(label('Create work order')).toBeNull();
    expect(post.calls).toHaveLength(1);
  });

  // A gateway's page in place of the answer, or the answer behind a PHP notice: the order may
  // stand. The page reads the complaint again and offers no second order.
  test.each<[string, () => Response]>([
    [
      "a gateway's 502",
      () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
    ],
    [
      'a 201 whose body does not read',
      () =>
        new Response('<br />\n<b>Notice</b>:  Undefined index: source<br />\n{"data":{"id":3}}', {
          status: 201,
          headers: { 'content-type': 'application/json' },
        }),
    ],
  ])('a work order answered by %s: the page shows the order and no control', async (_n, answer) => {
    const { user, queryClient } = await open('facility_manager', { status: 'open' });
    // In the second row the header promises JSON and the data is there, but the markup in front of
    // it keeps it from being parsed. Status 201 or 502, the outcome is settled in the same way, by
    // reading the complaint.
    const post = api.on('POST', '/complaints/5/work-orders', answer);
    const reread = serverNowHolds({
      status: 'in_progress',
      open_work_order: { id: 3, reference: 'WO-3' },
    });
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await until(() => screen.queryByText('Work order open · WO-3') !== null, 'the reload');
    await until(() => queryClient.isFetching() === 0, 'the reads behind');
    // Found on the page read again, the order is done: it says so, not that it is in doubt.
    expect(screen.getByText(WORK_ORDER_OPENED)).toBeTruthy();
    expect(label('Create work order')).toBeNull();
    expect(label('Creating work order…')).toBeNull();
    // At least one read is required, but the exact number is left open, since the check of the
    // outcome and the refresh of the page may each cause one.
    expect(reread.calls.length).toBeGreaterThan(0);
    expect(post.calls).toHaveLength(1);
  });

  test("a status change answered by a gateway's 502: the page shows the status the server holds", async () => {
    const { user } = await open('facility_manager', { status: 'open' });
    api.on('POST', '/complaints/5/status', () => new Response('Bad Gateway', { status: 502 }));
    // The server holds the very status that was asked for, so the lost answer counts as a success.
    serverNowHolds({ status: 'resolved' });
    await user.press(screen.getByRole('button', { name: 'Resolved' }));
    await until(() => label('Resolved') === null, 'the reload');
    expect(label('In progress')).toBeTruthy();
    // The complaint read again holds it: the change is done, and said so.
    await until(() => screen.queryByText(markedAsText('resolved')) !== null, 'the message');
    expect(screen.queryByText(MAY_HAVE_BEEN_DONE_MESSAGE)).toBeNull();
  });

  test("a status change answered by a gateway's 502 and not held: where to look", async () => {
    const { user } = await open('facility_manager', { status: 'open' });
    const post = api.on(
      'POST',
      '/complaints/5/status',
      () => new Response('Bad Gateway', { status: 502 }),
    );
    // The status read back is still the old one, so the change cannot be taken as done. The page
    // shows its own message for this case and not the general one.
    serverNowHolds({ status: 'open' });
    await user.press(screen.getByRole('button', { name: 'Resolved' }));
    await until(() => screen.queryByText(STATUS_NOT_CONFIRMED) !== null, 'the message');
    expect(screen.queryByText(MAY_HAVE_BEEN_DONE_MESSAGE)).toBeNull();
    expect(post.calls).toHaveLength(1);
  });

  test('a refusal reads nothing again and keeps the control', async () => {
    const { user, get } = await open('facility_manager', { status: 'open' });
    api.on('POST', '/complaints/5/work-orders', refusal(422, 'A work order is already open.'));
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await until(() => screen.queryByText('A work order is already open.') !== null);
    // A refusal is a clear answer that no order was made, so there is nothing to settle: the
    // opening load remains the only read, and the button can be pressed again.
    expect(get.calls).toHaveLength(1);
    expect(label('Create work order')).toBeEnabled();
  });

  test('two taps on Send in one frame send the comment once', async () => {
    const { user } = await open('tenant', {});
    // The answer is never released, so the first send is still under way when the second tap
    // lands.
    const post = api.on('POST', '/complaints/5/comments', held(json({})));
    await user.type(screen.getByLabelText('Comment'), 'Any news?');
    const send = screen.getByRole('button', { name: 'Send' });
    // Both presses share one `act`, so React does not render between them and the button is not
    // yet disabled for the second. The double send has to be stopped by something that takes
    // effect at once, before the next render.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await until(() => post.calls.length === 1, 'the comment');
    // Leaves a second request 20 ms of real time to show up before the calls are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(post.calls).toHaveLength(1);
  });

  test('a work order whose answer is unreadable: said so, and the reload shows the order', async () => {
    const { user } = await open('facility_manager', { status: 'open' });
    // The repository method itself is replaced for one call, so no POST goes out. The error does
    // not tell whether an order exists, which is why the page reads the complaint again; the order
    // WO-3 comes from that read.
    jest
      .spyOn(ComplaintRepository.prototype, 'createWorkOrderFromComplaint')
      .mockRejectedValueOnce(new TypeError('bad answer'));
    api.on(
      'GET',
      '/complaints/5',
      json({ data: complaintJson(5, { open_work_order: { id: 3, reference: 'WO-3' } }) }),
    );
    await user.press(screen.getByRole('button', { name: 'Create work order' }));
    await until(() => screen.queryByText('Could not create work order') !== null);
    await until(() => screen.queryByText('Work order open · WO-3') !== null, 'the reload');
    expect(label('Create work order')).toBeNull();
  });

  test('the flags are independent: a comment goes out while a status change runs', async () => {
    const { user } = await open('landlord', { status: 'open' });
    const gate = held(json({ data: complaintJson(5, { status: 'closed' }) }));
    api.on('POST', '/complaints/5/status', gate);
    const post = api.on('POST', '/complaints/5/comments', json({}));
    await user.press(screen.getByRole('button', { name: 'Closed' }));
    await gate.arrived;
    // A running status change blocks the other status buttons, while the check on "Send" below
    // shows that comments have a busy flag of their own.
    expect(screen.getByRole('button', { name: 'Resolved' })).toBeDisabled();
    await user.type(screen.getByLabelText('Comment'), 'Closing this');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await until(() => post.calls.length === 1, 'the comment');
    // Let go before the test ends, so that the status change and the reads after it finish while
    // the screen is still mounted.
    gate.release();
    await loaded();
  });
});

describe('photos', () => {
  const attachments = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ url: `https://cdn.test/${i}.jpg`, is_image: true }));

  test('no "Add" at five attachments', async () => {
    // Five is the most a complaint can hold from this page, so at that count the button is removed
    // and not merely disabled.
    await open('tenant', { attachments: attachments(5) });
    expect(label('Add photos')).toBeNull();
  });

  test('with three attached, four picked upload the first two', async () => {
    // The mock returns four photos whatever limit it is given. The page asks for 5 - 3 = 2 and
    // must itself cut the result to p1.jpg and p2.jpg.
    jest.mocked(pickPhotos).mockResolvedValue([1, 2, 3, 4].map(photo));
    const { user, invalidate } = await open('tenant', { attachments: attachments(3) });
    const upload = api.on(
      'POST',
      '/complaints/5/attachments',
      json({ data: complaintJson(5, { attachments: attachments(5) }) }),
    );
    serverNowHolds({ attachments: attachments(5) });
    await user.press(screen.getByRole('button', { name: 'Add photos' }));
    await until(() => label('Add photos') === null, 'the upload');
    expect(pickPhotos).toHaveBeenCalledWith({
      source: 'gallery',
      multiple: true,
      limit: 2,
      quality: 0.85,
      maxWidth: 1920,
    });
    const parts = upload.calls[0]!.parts!;
    // A part that is no file would appear in this list under its field name, so the comparison
    // also shows that nothing but the two photos was sent.
    expect(parts.map((p) => (p.kind === 'file' ? p.fileName : p.name))).toEqual([
      'p1.jpg',
      'p2.jpg',
    ]);
    expect(discarded(invalidate)).toEqual([complaintsRoot.key]);
  });

  // The upload's answer is lost behind a gateway's 502: the complaint read again says whether
  // the photos went up, before anything offers to send them again.
  test.each<[string, number, string | null]>([
    ['went up: the page shows them, and nothing is sent again', 5, null],
    [
      'did not: the page says it could not confirm',
      3,
      'Could not confirm the upload. Check the complaint before adding the photos again.',
    ],
  ])('photos whose answer was lost %s', async (_case, standing, said) => {
    jest.mocked(pickPhotos).mockResolvedValue([1, 2].map(photo));
    const { user } = await open('tenant', { attachments: attachments(3) });
    const upload = api.on(
      'POST',
      '/complaints/5/attachments',
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    // Two photos are sent on top of three. Reading 5 afterwards means that they went up; reading 3
    // means that nothing was added.
    serverHoldsAfterTheSend(
      { attachments: attachments(3) },
      { attachments: attachments(standing) },
    );
    await user.press(screen.getByRole('button', { name: 'Add photos' }));
    await until(() => upload.calls.length === 1, 'the upload');
    if (said === null) {
      // With five attached the button disappears, so its absence is the sign that the page has
      // taken over the photos it read.
      await until(() => label('Add photos') === null, 'the photos');
      expect(screen.queryByText(/Could not/)).toBeNull();
    } else {
      await until(() => screen.queryByText(said) !== null);
      expect(label('Add photos')).toBeEnabled();
    }
    expect(upload.calls).toHaveLength(1);
  });

  test('cancelling the picker sends nothing; a picker failure says so', async () => {
    // The results are used in order: an empty list, which is how a cancelled pick looks, for the
    // first press and a rejection for the second.
    jest.mocked(pickPhotos).mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('denied'));
    const { user } = await open('tenant', {});
    await user.press(screen.getByRole('button', { name: 'Add photos' }));
    await act(async () => {});
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Add photos' }));
    await until(() => screen.queryByText('Could not upload media') !== null);
  });

  test('an image shows as a picture, a file or a failed picture as its name; all open', async () => {
    await open('tenant', {
      attachments: [
        { url: 'https://cdn.test/a.jpg', mime_type: 'image/jpeg', original_name: 'a.jpg' },
        { url: 'https://cdn.test/b.pdf', mime_type: 'application/pdf', original_name: 'b.pdf' },
        { url: '', is_image: true },
        { url: 'intent://evil#Intent;end', is_image: false, original_name: 'evil' },
      ],
    });
    // Only the first entry is drawn as a picture. The third is marked as an image but has no
    // address, so it shows as a file, and without a name it reads "File".
    expect(screen.getAllByTestId('attachment-image')).toHaveLength(1);
    expect(screen.getByText('b.pdf')).toBeTruthy();
    expect(screen.getByText('File')).toBeTruthy();
    // A picture that fails to load gives way to its file name, but the link around it stays and is
    // pressed next.
    fireEvent(screen.getByTestId('attachment-image'), 'error');
    expect(screen.getByText('a.jpg')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 1: a.jpg' }));
    fireEvent.press(screen.getByRole('link', { name: 'Attachment 4: evil' }));
    // Both links were pressed, but the fourth address is neither http nor https, so only the first
    // reaches `openURL`.
    expect(openURL.mock.calls).toEqual([['https://cdn.test/a.jpg']]);
  });
});
