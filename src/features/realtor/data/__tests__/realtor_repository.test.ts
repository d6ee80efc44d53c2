/*
 * Runs the realtor repository and its record parsers against canned HTTP answers. Record tests
 * call `fromJson` directly; the others register a route on the shared `api` harness, call the
 * repository, then check the parsed result, the recorded request or both. A route has to be
 * registered before the call that uses it. Together they pin one split: a read without a data
 * object rejects, while a change the server accepted resolves even when its answer cannot be read.
 */
import { ApiException } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { RealtorDashboard, RealtorInquiry } from '../realtor_records';
import { realtorRepositoryProvider } from '../realtor_repository';

const api = setUpRecordingHarness();

/**
 * Builds a new container on each call, so no provider state carries over from one call to the
 * next.
 */
function repository() {
  return createTestContainer().container.read(realtorRepositoryProvider);
}

/**
 * `extra` is spread last, so it overrides the defaults: `inquiry({ status: 'replied' })` keeps id
 * 7 but replaces "open".
 */
const inquiry = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Ada',
  message: 'Is it available?',
  status: 'open',
  ...extra,
});

describe('records', () => {
  test('a dashboard without members takes the defaults', () => {
    expect(RealtorDashboard.fromJson({})).toEqual({
      greetingName: '',
      roleLabel: 'Realtor',
      listingsCount: 0,
      pendingCount: 0,
      publishedCount: 0,
      draftCount: 0,
      openInquiries: 0,
      pendingBookings: 0,
      recentInquiries: [],
      upcomingBookings: [],
    });
  });

  test('dashboard lists follow the data-list rule and stay raw', () => {
    const dashboard = RealtorDashboard.fromJson({
      listings_count: 3.7,
      recent_inquiries: { data: [{ name: 'Ada', extra: 1 }, 'x'] },
      upcoming_bookings: 'none',
    });
    // The fraction is cut, not rounded: 3.7 gives 3.
    expect(dashboard.listingsCount).toBe(3);
    expect(dashboard.recentInquiries).toEqual([{ name: 'Ada', extra: 1 }]);
    expect(dashboard.upcomingBookings).toEqual([]);
    // Digits in a string do not count as a number, so '2' throws instead of reading as 2.
    expect(() => RealtorDashboard.fromJson({ open_inquiries: '2' })).toThrow(RecordFormatError);
  });

  // A `replies` value that is not an array gives an empty thread, and in a mixed array the 4 is
  // dropped while the order of the rest is kept.
  test.each([
    ['missing', undefined, []],
    ['not an array', { body: 'hi' }, []],
    ['with non-objects', [{ body: 'hi' }, 4, { body: 'ok', user_name: 'Ada' }], ['hi', 'ok']],
  ])('replies %s', (_case, replies, bodies) => {
    const read = RealtorInquiry.fromJson(inquiry({ replies }));
    expect(read.replies.map((r) => r.body)).toEqual(bodies);
  });
});

describe('thread changes', () => {
  test('a reply goes out trimmed and the answer’s inquiry is taken', async () => {
    const reply = api.on(
      'POST',
      '/realtor/messages/7/replies',
      json({ data: { inquiry: inquiry({ replies: [{ body: 'hi' }] }) } }),
    );
    const updated = await repository().reply(7, '  hi \n');
    expect(reply.calls[0]!.rawBody).toBe('{"body":"hi"}');
    // `toEqual` treats an undefined member like an absent one, so this does not prove that the
    // `userName` key exists.
    expect(updated?.replies).toEqual([{ body: 'hi', userName: undefined }]);
  });

  test('without an inquiry object the inquiry is read again', async () => {
    // The answer's own `id` does not make it an inquiry; without an `inquiry` member the thread
    // comes from the GET below.
    api.on('POST', '/realtor/messages/7/replies', json({ data: { id: 1 } }));
    const fresh = api.on(
      'GET',
      '/realtor/messages/7',
      json({ data: inquiry({ status: 'replied' }) }),
    );
    const updated = await repository().reply(7, 'hello');
    expect(fresh.calls).toHaveLength(1);
    expect(updated?.status).toBe('replied');
  });

  // Both cases end in undefined, because a rejection would report a failure for a reply that was
  // already sent.
  test.each([
    ['an unreadable inquiry and a failed read-back', { inquiry: { id: 'x' } }],
    ['no inquiry and a failed read-back', { id: 1 }],
  ])('a reply the server took is sent with %s: no thread, no failure', async (_case, data) => {
    api.on('POST', '/realtor/messages/7/replies', json({ data }));
    api.on('GET', '/realtor/messages/7', json({ data: [] }));
    await expect(repository().reply(7, 'hello')).resolves.toBeUndefined();
  });

  test('schedule-viewing sends an empty JSON object', async () => {
    const schedule = api.on(
      'POST',
      '/realtor/messages/7/schedule-viewing',
      json({ data: { inquiry: inquiry() } }),
    );
    await repository().scheduleViewing(7);
    expect(schedule.calls[0]!.rawBody).toBe('{}');
    expect(schedule.calls[0]!.headers['content-type']).toContain('application/json');
  });
});

test('lists read the data list; a booking status goes out as sent', async () => {
  // The list sits one `data` deeper here, and its non-object entry 'x' is skipped.
  api.on('GET', '/realtor/messages', json({ data: { data: [inquiry(), 'x'] } }));
  api.on('GET', '/realtor/bookings', json({ data: 'none' }));
  const patch = api.on(
    'PATCH',
    '/realtor/bookings/3',
    json({ data: { id: 3, name: 'Ada', status: 'confirmed' } }),
  );
  const repo = repository();
  expect((await repo.messages()).map((m) => m.id)).toEqual([7]);
  expect(await repo.bookings()).toEqual([]);
  expect((await repo.updateBookingStatus(3, 'confirmed'))?.status).toBe('confirmed');
  expect(patch.bodies).toEqual([{ status: 'confirmed' }]);
});

describe('calls that need a data object fail without one, and not as ApiException', () => {
  test.each([
    ['dashboard', 'GET', '/dashboard/realtor', (r: ReturnType<typeof repository>) => r.dashboard()],
    ['message', 'GET', '/realtor/messages/7', (r: ReturnType<typeof repository>) => r.message(7)],
  ] as const)('%s', async (_case, method, path, call) => {
    api.on(method, path, json({ data: [] }));
    // Turns the rejection into a value. If the call resolved instead, its record would land in
    // `error` and fail the first check.
    const error = await call(repository()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

test('a booking status the server took is done even when its answer holds no booking', async () => {
  api.on('PATCH', '/realtor/bookings/3', json({ data: [] }));
  await expect(repository().updateBookingStatus(3, 'completed')).resolves.toBeUndefined();
});
