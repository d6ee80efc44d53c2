/*
 * Runs the lease repository against a recording HTTP harness. Tests register canned answers by
 * method and path, call a repository read from a fresh test container, and check the parsed
 * result, the request that was sent, or both. Opening a device file is mocked, so the upload tests
 * cover how the repository names and arranges the parts, not how bytes are read.
 */
import { ApiException } from '@/core/api/api_exception';
import { openFilePart } from '@/shared/media/open_file_part';
import { failureOf } from '@test/failures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { leaseRepositoryProvider } from '../lease_repository';

// The mock hands back the name it was given, so the file name seen in a recorded request is the
// one the repository chose. Jest hoists this call above the imports, which is why the repository
// picks up the mock.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (uri: string, name: string) => ({
    blob: new Blob([`bytes of ${uri}`], { type: 'image/jpeg' }),
    name,
  })),
}));

const api = setUpRecordingHarness();
/**
 * Each call builds its own container, so nothing cached by one repository reaches the next.
 */
const repo = () => createTestContainer().container.read(leaseRepositoryProvider);

describe('LeaseRepository', () => {
  test('list asks for one page of 50 and nothing else, and ignores paging members', async () => {
    // The text between the two objects is dropped rather than failing the list, so only ids 1 and
    // 2 come back.
    const route = api.on(
      'GET',
      '/leases',
      json({ data: { data: [{ id: 1 }, 'junk', { id: 2 }], next_page_url: '/leases?page=2' } }),
    );
    const leases = await repo().list();
    expect(leases.map((lease) => lease.id)).toEqual([1, 2]);
    // Checking the queries of all recorded calls also proves that `next_page_url` was not
    // followed: a second request would add an entry.
    expect(api.calls.map((call) => call.rawQuery)).toEqual(['per_page=50']);
    expect(route.calls).toHaveLength(1);
  });

  test.each([
    ['an array', []],
    ['absent', undefined],
  ])('get with data %s gives a lease of defaults', async (_name, data) => {
    // Neither answer holds a lease object, so the record is built without members and `leaseInt`
    // turns the missing id into 0.
    api.on('GET', '/leases/9', json(data === undefined ? {} : { data }));
    expect((await repo().get(9)).id).toBe(0);
  });

  test('activate and remind send no body; terminate sends {}', async () => {
    const activate = api.on(
      'POST',
      '/leases/9/activate',
      json({ data: { id: 9, status: 'active' } }),
    );
    const remind = api.on('POST', '/leases/9/remind', json({ data: { sent: true } }));
    const terminate = api.on('POST', '/leases/9/terminate', json({ data: { id: 9 } }));
    const repository = repo();
    expect((await repository.activate(9))?.status).toBe('active');
    expect(await repository.remind(9)).toEqual({ sent: true });
    await repository.terminate(9);
    expect(activate.calls[0]!.rawBody).toBeUndefined();
    expect(remind.calls[0]!.rawBody).toBeUndefined();
    // `terminate` passes an empty object as its data, while the other two pass none; the raw
    // bodies tell these apart.
    expect(terminate.calls[0]!.rawBody).toBe('{}');
  });

  test('remind without a data object answers an empty map', async () => {
    api.on('POST', '/leases/9/remind', json({ message: 'Sent.' }));
    expect(await repo().remind(9)).toEqual({});
  });

  test('updateRent patches only the new rent in kobo', async () => {
    const route = api.on(
      'PATCH',
      '/leases/9',
      json({ data: { id: 9, rent_change_status: 'pending', pending_rent_amount_kobo: 9000000 } }),
    );
    const lease = (await repo().updateRent(9, 9000000))!;
    // Comparing the raw text makes an extra member fail as well as a wrong amount.
    expect(route.calls[0]!.rawBody).toBe('{"rent_amount_kobo":9000000}');
    // True only because the answer carries both the pending status and an amount;
    // `hasPendingRentChange` needs the two together.
    expect(lease.hasPendingRentChange).toBe(true);
  });

  test('uploadDocument sends the title and the file under the name given', async () => {
    const route = api.on('POST', '/leases/9/documents', json({ data: { id: 3, title: 'Deed' } }));
    const data = await repo().uploadDocument({
      leaseId: 9,
      path: 'blob:http://x.test/6f1c',
      fileName: 'deed.jpg',
      title: 'Deed',
    });
    expect(data).toEqual({ id: 3, title: 'Deed' });
    const parts = route.calls[0]!.parts!;
    // The order is part of the check: the text field comes before the file.
    expect(
      parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.fileName])),
    ).toEqual([
      ['title', 'Deed'],
      ['file', 'deed.jpg'],
    ]);
  });

  test('without a file name the part is named after the path’s last segment', async () => {
    const route = api.on('POST', '/leases/9/documents', json({}));
    await repo().uploadDocument({
      leaseId: 9,
      path: 'file:///cache/ImagePicker/a b.jpg',
      title: 'T',
    });
    // The space in the name is kept as it is, not percent-encoded.
    expect(openFilePart).toHaveBeenCalledWith('file:///cache/ImagePicker/a b.jpg', 'a b.jpg');
    expect(route.calls[0]!.parts!.find((p) => p.kind === 'file')).toMatchObject({
      fileName: 'a b.jpg',
    });
  });

  test('a refusal reaches the caller unchanged', async () => {
    api.on('POST', '/leases/9/activate', refusal(422, 'Only draft leases can be activated.'));
    const error = await failureOf(repo().activate(9));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Only draft leases can be activated.');
  });
});
