/*
 * Runs the announcement repository against a recording API and checks both directions: how the
 * server's JSON turns into records, and the exact body a new notice sends. Each test registers its
 * answer on `api` first, then calls `repo()`, since the request goes out as soon as a repository
 * method runs.
 */
import { RecordFormatError } from '@/shared/utils/readers';
import { failureOf } from '@test/failures';
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';
import { inTimeZone } from '@test/time_zone';

import { announcementRepositoryProvider } from '../announcement_repository';

const api = setUpRecordingHarness();
const repo = () => createTestContainer().container.read(announcementRepositoryProvider);

const NOTICE = {
  id: 3,
  property_id: 101,
  title: 'Water cut',
  body: 'No water on Saturday.',
  audience: 'tenants',
  is_published: true,
  published_at: '2025-03-07T00:00:00.000000Z',
  expires_at: null,
  created_at: '2025-03-06T10:00:00.000000Z',
};

describe('AnnouncementRepository', () => {
  test('list reads every notice in order, with the day it was posted in every zone', async () => {
    api.on(
      'GET',
      '/announcements',
      json({ data: [NOTICE, { ...NOTICE, audience: null, published_at: null }] }),
    );
    const notices = await repo().list();
    // A null audience or publication reads as undefined rather than failing the notice, and the
    // label follows the missing date.
    expect(notices.map((n) => [n.audience, n.postedLabel])).toEqual([
      ['tenants', 'Posted 7/3/2025'],
      [undefined, undefined],
    ]);
    // `postedLabel` is a getter that formats on each read, so reading it inside the callback runs
    // the formatting under Tokyo time.
    inTimeZone('Asia/Tokyo', () => expect(notices[0]!.postedLabel).toBe('Posted 7/3/2025'));
  });

  test.each<[string, Record<string, unknown>]>([
    ['"is_published": 1', { is_published: 1 }],
    ['"id": "3"', { id: '3' }],
    ['"property_id": "101"', { property_id: '101' }],
    ['"expires_at": 5', { expires_at: 5 }],
    ['"body": []', { body: [] }],
  ])('one notice with %s fails the list', async (_label, member) => {
    // The bad notice follows a good one, so the rejection shows that nothing is salvaged from the
    // list. `is_published` and `expires_at` are type-checked too, though the record keeps neither.
    api.on('GET', '/announcements', json({ data: [NOTICE, { ...NOTICE, ...member }] }));
    expect(await failureOf(repo().list())).toBeInstanceOf(RecordFormatError);
  });

  test('create posts to the tenants, published, whatever else', async () => {
    const route = api.on('POST', '/announcements', json({ data: NOTICE }, 201));
    const notice = await repo().create('Water cut', 'No water on Saturday.', 101);
    expect(notice?.title).toBe('Water cut');
    // Comparing the raw text pins key order and JSON types as well: the building goes out as the
    // number 101, not "101".
    expect(route.calls[0]!.rawBody).toBe(
      '{"title":"Water cut","body":"No water on Saturday.","property_id":101,"audience":"tenants","is_published":true}',
    );
  });

  test('contractors: ids cut to whole numbers, the contact the e-mail else the phone', async () => {
    api.on(
      'GET',
      '/contractors',
      json({
        data: [
          { id: 6.7, name: 'Obi Fixes', email: 'obi@example.test', phone: '0803' },
          { id: 7, name: 'Sade Power', phone: '0805' },
          { name: 'Nobody' },
        ],
      }),
    );
    const contractors = await repo().listContractors();
    // 6.7 is truncated to 6, and an entry without an id gets 0 instead of failing.
    expect(contractors.map((c) => [c.id, c.name, c.contact])).toEqual([
      [6, 'Obi Fixes', 'obi@example.test'],
      [7, 'Sade Power', '0805'],
      [0, 'Nobody', undefined],
    ]);
  });
});
