/*
 * Feeds raw JSON maps to NotificationItem.fromJson and fixes two kinds of reading. Ids are
 * lenient, so an unusable value becomes undefined, while text, flag and time members are strict,
 * so a value of another JSON type throws RecordFormatError. A further table fixes how the flag,
 * the type and the read time combine into isAnnouncement and isUnread. The cases give only the
 * members they are about, since a missing one does not fail the record.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { NotificationItem } from '../notification_records';

describe('NotificationItem', () => {
  test.each<[unknown, string | undefined]>([
    [17, '17'],
    ['n-7', 'n-7'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ id: 1 }, undefined],
  ])('the id %j reads as %j', (id, expected) => {
    // An id ends up as text in whichever form it came: 17 becomes '17'. An empty string counts as
    // no id, just like null.
    expect(NotificationItem.fromJson({ id }).id).toBe(expected);
  });

  test.each<[string, unknown, number | undefined]>([
    ['a number', 42, 42],
    ['a fraction, truncated', 42.9, 42],
    ['a text number', '42', 42],
    ['a text that is no number', 'x', undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
  ])('a complaint id as %s', (_label, complaintId, expected) => {
    expect(NotificationItem.fromJson({ complaint_id: complaintId }).complaintId).toBe(expected);
  });

  test('the other lenient ids read the same way', () => {
    // Text that is no number, such as 'p', costs only that one id and not the record.
    const item = NotificationItem.fromJson({ related_id: '5', work_order_id: 8, property_id: 'p' });
    expect([item.relatedId, item.workOrderId, item.propertyId]).toEqual([5, 8, undefined]);
  });

  // Flag and type are joined by "or", and the type is compared with its case: 'announcement' wins
  // over a false flag, while 'Announcement' leaves an ordinary, unread item.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['flag true and no read time', { is_announcement: true, read_at: null }, true, false],
    [
      'type announcement with the flag false',
      { is_announcement: false, type: 'announcement' },
      true,
      false,
    ],
    ['type Announcement', { type: 'Announcement' }, false, true],
    ['no read time', {}, false, true],
    ['an empty read time', { read_at: '' }, false, true],
    ['an unparsable read time', { read_at: 'soon' }, false, true],
    ['a read time', { read_at: '2026-12-01T10:00:00Z' }, false, false],
  ])('announcement and unread, %s', (_label, json, announcement, unread) => {
    const item = NotificationItem.fromJson(json);
    expect([item.isAnnouncement, item.isUnread]).toEqual([announcement, unread]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a number as title', { title: 5 }],
    ['a number as body', { body: 5 }],
    ['an object as route', { route: { path: '/forms' } }],
    ['a number as read time', { read_at: 1 }],
    ['a text announcement flag', { is_announcement: 'true' }],
    ['a number as published_at', { published_at: 1 }],
    ['a boolean as created_at', { created_at: false }],
    ['a number as slug', { property_slug: 9 }],
  ])('%s fails the notification', (_label, json) => {
    // Strictness is about the JSON type, not the content: read_at 1 throws here, while read_at
    // 'soon' above merely reads as no read time.
    expect(() => NotificationItem.fromJson(json)).toThrow(RecordFormatError);
  });
});
