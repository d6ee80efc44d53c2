import { ApiException } from '@/core/api/api_exception';
import { openFilePart } from '@/shared/media/open_file_part';
import { RecordFormatError } from '@/shared/utils/readers';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { complaintRepositoryProvider } from '../complaint_queries';
import { ComplaintItem } from '../complaint_records';

// Jest lifts this call above the imports, so the repository gets the mock too. The name is handed
// back as given, which lets the multipart test read it from the sent part.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (uri: string, name: string) => ({
    blob: new Blob([`bytes of ${uri}`], { type: 'image/jpeg' }),
    name,
  })),
}));

/**
 * Shared by the whole suite. Checks on api.calls count the requests of one test, so they rely on a
 * record that starts empty each time.
 */
const api = setUpRecordingHarness();
/**
 * Builds a new container on each call, so no repository carries over from one test to the next.
 */
const repo = () => createTestContainer().container.read(complaintRepositoryProvider);

const complaintJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  property_id: 3,
  title: `Complaint ${id}`,
  ...extra,
});

/**
 * No photos and no unit: spread as it is, it takes the JSON branch of create. Tests override
 * single members.
 */
const base = {
  propertyId: 3,
  title: 'Leaking tap',
  description: 'Under the sink',
  category: 'maintenance',
  priority: 'high',
  media: [],
};

/**
 * The first fileName differs from the end of its path, which shows that the part is named by
 * fileName and not by the path.
 */
const photos = [
  { path: 'file:///cache/a.jpg', fileName: 'kitchen.jpg' },
  { path: 'file:///cache/b.jpg', fileName: 'b.jpg' },
];

describe('list', () => {
  // The list may sit directly in "data" or one level deeper, in the "data" of a page object. The
  // text 'junk' is no object and is skipped, so both rows give ids 1 and 2.
  test.each([
    ['a bare array', [complaintJson(1), 'junk', complaintJson(2)]],
    ['a page object', { data: [complaintJson(1), complaintJson(2)], current_page: 1 }],
  ])('reads %s in the server order, with no query', async (_case, data) => {
    const route = api.on('GET', '/complaints', json({ data }));
    const list = await repo().list();
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(route.calls[0]!.query).toEqual({});
  });

  test('a data member that is no list gives none', async () => {
    api.on('GET', '/complaints', json({ data: 'none' }));
    await expect(repo().list()).resolves.toEqual([]);
  });

  test('one complaint of the wrong shape fails the whole list', async () => {
    // Elements that are objects are not skipped: an error from reading the second one leaves
    // list() uncaught, and the good first complaint is lost with it.
    api.on('GET', '/complaints', json({ data: [complaintJson(1), { id: 2, title: 5 }] }));
    await expect(repo().list()).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe('create', () => {
  test('without photos: JSON, members in order, unit and empty category left out', async () => {
    const route = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
    const created = await repo().create({ ...base, category: '' });
    expect(created?.id).toBe(9);
    // Object.keys gives text keys in the order they were added, so this pins the order in which
    // create fills the fields.
    expect(Object.keys(route.bodies[0] as object)).toEqual([
      'property_id',
      'title',
      'description',
      'priority',
    ]);
  });

  test('without photos and with a unit: every member, numbers as JSON integers', async () => {
    const route = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
    await repo().create({ ...base, unitId: 12 });
    // Comparing the text pins the order as well as the types: a unit sent as "12" in quotes would
    // fail here.
    expect(JSON.stringify(route.bodies[0])).toBe(
      '{"property_id":3,"unit_id":12,"title":"Leaking tap","description":"Under the sink",' +
        '"category":"maintenance","priority":"high"}',
    );
  });

  test('with two photos: multipart, the same fields, one "attachments[]" part each', async () => {
    const route = api.on('POST', '/complaints', json({ data: complaintJson(9) }));
    await repo().create({ ...base, unitId: 12, media: photos });
    const parts = route.calls[0]!.parts!;
    // Form fields carry text only, so create turns 3 into '3'. The fields come first, then one
    // part for each photo, in the order picked.
    expect(
      parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.fileName])),
    ).toEqual([
      ['property_id', '3'],
      ['unit_id', '12'],
      ['title', 'Leaking tap'],
      ['description', 'Under the sink'],
      ['category', 'maintenance'],
      ['priority', 'high'],
      ['attachments[]', 'kitchen.jpg'],
      ['attachments[]', 'b.jpg'],
    ]);
    expect(openFilePart).toHaveBeenCalledWith('file:///cache/a.jpg', 'kitchen.jpg');
  });

  test('a photo that cannot be read fails before anything is sent', async () => {
    // Only the first open fails. The photos are opened one after another before the post, so the
    // rejection ends create with no request made.
    jest.mocked(openFilePart).mockRejectedValueOnce(new Error('Could not read kitchen.jpg'));
    await expect(repo().create({ ...base, media: photos })).rejects.toThrow('Could not read');
    expect(api.calls).toEqual([]);
  });

  test('an answer without a complaint object is a filed complaint with no record', async () => {
    // Filed all the same: the server accepted it.
    api.on('POST', '/complaints', json({ data: [] }));
    // The format error for the missing object is turned into undefined, so the caller does not
    // take a filed complaint for a failed one.
    await expect(repo().create(base)).resolves.toBeUndefined();
  });
});

test('a refusal reaches the caller as the client raised it', async () => {
  api.on('GET', '/complaints/4', refusal(403, 'This action is unauthorized.'));
  await expect(repo().get(4)).rejects.toEqual(new ApiException('This action is unauthorized.'));
});

test('a comment sends its body and flag and ignores the answer', async () => {
  const route = api.on('POST', '/complaints/4/comments', json({ data: null }));
  // Null data would not read as a complaint; addComment never looks at the answer, so it still
  // resolves.
  await expect(repo().addComment(4, 'On my way', true)).resolves.toBeUndefined();
  expect(route.bodies).toEqual([{ body: 'On my way', is_internal: true }]);
});

test('photos go up as files only', async () => {
  const route = api.on('POST', '/complaints/4/attachments', json({ data: complaintJson(4) }));
  const updated = await repo().addAttachments(4, photos);
  expect(updated?.id).toBe(4);
  // addAttachments passes an empty set of text fields, so nothing but the two photos may appear.
  expect(route.calls[0]!.parts!.map((p) => `${p.kind} ${p.name}`)).toEqual([
    'file attachments[]',
    'file attachments[]',
  ]);
});

test('a status change sends the one member and reads the complaint back', async () => {
  const route = api.on(
    'POST',
    '/complaints/4/status',
    json({ data: complaintJson(4, { status: 'resolved' }) }),
  );
  expect((await repo().updateStatus(4, 'resolved'))?.status).toBe('resolved');
  expect(route.bodies).toEqual([{ status: 'resolved' }]);
});

describe('work order from a complaint', () => {
  // One instance serves all the tests below, which is possible because a ComplaintItem is frozen.
  const complaint = ComplaintItem.fromJson(complaintJson(4));

  test('takes the complaint from the answer, with no second request', async () => {
    const post = api.on(
      'POST',
      '/complaints/4/work-orders',
      json({
        data: { work_order: { id: 1 }, complaint: complaintJson(4, { status: 'in_progress' }) },
      }),
    );
    const updated = await repo().createWorkOrderFromComplaint(complaint);
    expect(updated?.status).toBe('in_progress');
    // The complaint's id in the path is all that is sent; the post has no body.
    expect(post.calls[0]!.body).toBeUndefined();
    expect(api.calls).toHaveLength(1);
  });

  // In each row parseDataMap finds no complaint object in the answer, which sends the repository
  // to its own get.
  test.each([
    ['an empty data object', { data: {} }],
    ['no data', { message: 'Created' }],
    ['a complaint that is no object', { data: { complaint: 4 } }],
  ])('reads the complaint again after %s', async (_case, body) => {
    api.on('POST', '/complaints/4/work-orders', json(body));
    // The status 'x' occurs only in this answer, so finding it in the result proves that the
    // record came from the second request.
    const get = api.on('GET', '/complaints/4', json({ data: complaintJson(4, { status: 'x' }) }));
    expect((await repo().createWorkOrderFromComplaint(complaint))?.status).toBe('x');
    expect(get.calls).toHaveLength(1);
  });
});
