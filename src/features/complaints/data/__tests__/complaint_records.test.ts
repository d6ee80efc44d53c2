/*
 * Pins down how ComplaintItem.fromJson and ComplaintAttachment.fromJson read decoded JSON: which
 * gaps take a default, which entries are skipped and which wrong types throw RecordFormatError.
 * Most complaint cases spread a small valid record and add the members under test, so a result can
 * be traced to those members.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { ComplaintAttachment, ComplaintItem } from '../complaint_records';

/**
 * Both ids are required: the failure table below drops each in turn and expects a throw.
 */
const minimal = { id: 7, property_id: 3 };

describe('ComplaintItem.fromJson', () => {
  // Missing texts become '' except priority, which becomes 'medium'; category and the property's
  // title stay undefined, and the lists are empty rather than absent.
  test('a bare complaint takes the defaults', () => {
    const item = ComplaintItem.fromJson(minimal);
    expect(item).toMatchObject({
      id: 7,
      reference: '',
      title: '',
      description: '',
      status: '',
      priority: 'medium',
      category: undefined,
      propertyTitle: undefined,
      hasOpenWorkOrder: false,
      openWorkOrderReference: undefined,
      comments: [],
      attachments: [],
      statusHistories: [],
    });
  });

  // The stray 'x', null and 4 sit among good entries to show that they are dropped without failing
  // the record or disturbing the order.
  test('a full complaint keeps every member and the lists in order, skipping non-objects', () => {
    const item = ComplaintItem.fromJson({
      ...minimal,
      unit_id: null,
      reference: 'CMP-0007',
      title: 'Leaking tap',
      description: 'Kitchen',
      status: 'open',
      priority: 'high',
      category: 'maintenance',
      created_at: 'yesterday',
      property: { title: 'Palm Court' },
      comments: [{ body: 'On it', is_internal: true, id: 1 }, 'x', { body: 'Thanks' }],
      attachments: [null, { url: 'https://cdn.test/a.jpg', is_image: true }],
      status_histories: [
        { to_status: 'open', note: null },
        4,
        { to_status: 'in_progress', note: '' },
      ],
    });
    expect(item.propertyTitle).toBe('Palm Court');
    // The second comment has no is_internal and reads as false.
    expect(item.comments.map((c) => [c.body, c.isInternal])).toEqual([
      ['On it', true],
      ['Thanks', false],
    ]);
    expect(item.attachments).toHaveLength(1);
    // A null note becomes undefined, while an empty one stays ''.
    expect(item.statusHistories.map((h) => [h.toStatus, h.note])).toEqual([
      ['open', undefined],
      ['in_progress', ''],
    ]);
  });

  // A boolean flag decides whether work is open; without one, the presence of an object does. The
  // reference is read from the object independently, so a false flag over WO-3 gives false and
  // still 'WO-3'.
  test.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['the object alone', { open_work_order: { id: 2, reference: 'WO-2' } }, true, 'WO-2'],
    ['no object', { open_work_order: null }, false, undefined],
    [
      'a flag false over an object',
      { has_open_work_order: false, open_work_order: { reference: 'WO-3' } },
      false,
      'WO-3',
    ],
    ['a flag true without an object', { has_open_work_order: true }, true, undefined],
    ['a text in place of the object', { open_work_order: 'WO-4' }, false, undefined],
  ])('open work order from %s', (_case, members, open, reference) => {
    const item = ComplaintItem.fromJson({ ...minimal, ...members });
    expect(item.hasOpenWorkOrder).toBe(open);
    expect(item.openWorkOrderReference).toBe(reference);
  });

  // A text here counts as no property at all and does not throw, unlike a wrongly typed title.
  test('a property that is not an object has no title', () => {
    expect(ComplaintItem.fromJson({ ...minimal, property: 'Palm Court' }).propertyTitle).toBe(
      undefined,
    );
  });

  // One wrong type fails the whole record, even inside a nested comment or work order. For
  // created_at only the type matters here: the number throws, while 'yesterday' passes in the full
  // complaint above.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { property_id: 3 }],
    ['no property_id', { id: 7 }],
    ['an id as text', { id: '7', property_id: 3 }],
    ['a numeric title', { ...minimal, title: 12 }],
    ['a text flag', { ...minimal, has_open_work_order: 'yes' }],
    ['a text unit_id', { ...minimal, unit_id: '4' }],
    ['a numeric created_at', { ...minimal, created_at: 20260101 }],
    ['a comment with a numeric body', { ...minimal, comments: [{ body: 5 }] }],
    ['a work order with a text id', { ...minimal, open_work_order: { id: 'x' } }],
  ])('%s fails the record', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => ComplaintItem.fromJson(json)).toThrow(RecordFormatError);
  });
});

// A boolean is_image beats the type in both directions: false over image/jpeg gives false, true
// over application/pdf gives true. A null or missing flag falls back to mime_type, and with
// neither the answer is false.
test.each<[string, Record<string, unknown>, boolean]>([
  ['an image type', { mime_type: 'image/png' }, true],
  ['another type', { mime_type: 'application/pdf' }, false],
  ['no type', {}, false],
  ['a flag false over an image type', { is_image: false, mime_type: 'image/jpeg' }, false],
  ['a flag true', { is_image: true, mime_type: 'application/pdf' }, true],
  ['a null flag with an image type', { is_image: null, mime_type: 'image/webp' }, true],
])('an attachment with %s (%j) is an image: %s', (_case, json, isImage) => {
  expect(ComplaintAttachment.fromJson({ url: 'https://cdn.test/x', ...json }).isImage).toBe(
    isImage,
  );
});

// An attachment has no required member, so {} is accepted where a complaint without ids would
// throw.
test('an attachment without url or name reads as empty and absent', () => {
  expect(ComplaintAttachment.fromJson({})).toMatchObject({ url: '', originalName: undefined });
});
