/*
 * Pins down how server JSON becomes form and submission records: which gaps get a default, which
 * oddities are tolerated and which fail the whole record. Missing values generally fall back,
 * while a present value of the wrong type throws a RecordFormatError instead of being converted.
 * Submitter names, dates and submitted values have looser rules of their own, covered in separate
 * tables. The date cases run under two time zones, because the label must not depend on the
 * device's zone.
 */
import { RecordFormatError } from '@/shared/utils/readers';
import { inTimeZone } from '@test/time_zone';

import { AppForm, FormSubmissionItem, FormSubmissionValueItem } from '../form_records';

/**
 * The smallest valid field. Extras are spread last, so a case can override a single property, such
 * as the id, and leave the rest valid.
 */
const field = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  label: 'Name',
  name: 'name',
  ...extra,
});

describe('AppForm', () => {
  test('reads its fields, skipping elements that are no objects, with their defaults', () => {
    const form = AppForm.fromJson({
      id: 4,
      title: 'Fire safety checklist',
      slug: 'fire-safety',
      fields: [
        'note',
        field(),
        { id: 2, label: 'Extinguisher checked', name: 'ok', type: 'checkbox', required: true },
      ],
    });
    expect(form.id).toBe(4);
    expect(form.description).toBeUndefined();
    // The string 'note' is dropped without an error, and the bare field gets type "text" and
    // required false. A field that is an object but malformed is not dropped; it fails the form,
    // as the table below shows.
    expect(form.fields.map((f) => [f.label, f.name, f.type, f.required])).toEqual([
      ['Name', 'name', 'text', false],
      ['Extinguisher checked', 'ok', 'checkbox', true],
    ]);
  });

  // An object with the key 0 looks like an array but is not one, so it counts as no fields.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['not an array', { 0: field() }],
  ])('fields %s give none', (_label, fields) => {
    expect(AppForm.fromJson({ id: 1, fields }).fields).toEqual([]);
  });

  // Nothing is coerced here: the id '12' is refused although it would convert cleanly, and a fault
  // inside one field fails the entire form.
  test.each<[string, Record<string, unknown>]>([
    ['an id of 12.5', { id: 12.5 }],
    ['an id sent as text', { id: '12' }],
    ['no id', {}],
    ['a field without an id', { id: 1, fields: [{ label: 'Name' }] }],
    ['a field whose id is text', { id: 1, fields: [field({ id: '2' })] }],
    ['a number as title', { id: 1, title: 5 }],
    ['a number as description', { id: 1, description: 5 }],
    ['a number as slug', { id: 1, slug: 5 }],
    ['a text as required', { id: 1, fields: [field({ required: 'yes' })] }],
    ['a number as field type', { id: 1, fields: [field({ type: 3 })] }],
  ])('%s fails the form as a format error', (_label, json) => {
    expect(() => AppForm.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('FormSubmissionItem', () => {
  test('defaults: status submitted, no submitter, no date, no values', () => {
    // A null form_id is accepted, whereas a text one fails in the table further down.
    const item = FormSubmissionItem.fromJson({ id: 12, form_id: null });
    expect([item.status, item.submitterName, item.createdAt, item.values]).toEqual([
      'submitted',
      undefined,
      undefined,
      [],
    ]);
  });

  // Only an object's name counts. A numeric name is turned into text, and a submitter of any other
  // shape gives no name rather than an error.
  test.each<[string, unknown, string | undefined]>([
    ['an object with a name', { name: 'Ada Obi' }, 'Ada Obi'],
    ['a numeric name', { name: 42 }, '42'],
    ['an object without a name', { email: 'a@b.test' }, undefined],
    ['a text', 'Ada Obi', undefined],
    ['an array', [{ name: 'Ada' }], undefined],
  ])('a submitter that is %s', (_label, submitter, expected) => {
    expect(FormSubmissionItem.fromJson({ id: 1, submitter }).submitterName).toBe(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an id of 12.5', { id: 12.5 }],
    ['a text id', { id: '12' }],
    ['a text form id', { id: 1, form_id: '3' }],
    ['a number as status', { id: 1, status: 2 }],
    ['a number as created_at', { id: 1, created_at: 20240305 }],
    ['a number as a value label', { id: 1, values: [{ label: 7, value: 'x' }] }],
  ])('%s fails the submission', (_label, json) => {
    expect(() => FormSubmissionItem.fromJson(json)).toThrow(RecordFormatError);
  });

  // Text that is no date is tolerated and leaves the label out, while a created_at of the wrong
  // type, such as the number 20240305, throws.
  test.each<[string, unknown, string | undefined]>([
    ['an unparsable date', 'yesterday', undefined],
    ['an empty date', '', undefined],
  ])('%s gives no date', (_label, createdAt, expected) => {
    expect(FormSubmissionItem.fromJson({ id: 1, created_at: createdAt }).submittedLabel).toBe(
      expected,
    );
  });
});

describe('submitted dates keep the day as written, in every zone', () => {
  // The day shown is the UTC day: 00:30 on 6 March at +01:00 is 23:30 UTC on 5 March. The Tokyo
  // rows catch a conversion to local time, since 23:30 UTC is already 08:30 on 6 March there.
  test.each([
    ['America/Los_Angeles', '2024-03-05T23:30:00Z'],
    ['America/Los_Angeles', '2024-03-06T00:30:00+01:00'],
    ['America/Los_Angeles', '2024-03-05T23:30:00'],
    ['Asia/Tokyo', '2024-03-05T23:30:00Z'],
    ['Asia/Tokyo', '2024-03-06T00:30:00+01:00'],
    ['Asia/Tokyo', '2024-03-05'],
  ])('in %s, %s is Submitted 5/3/2024', (zone, createdAt) => {
    // Parsing and labelling both happen inside the callback, while the zone is in force.
    const label = inTimeZone(zone, () => {
      // The zone really moved: east of UTC the offset is negative.
      expect(new Date(2024, 2, 5).getTimezoneOffset() < 0).toBe(zone === 'Asia/Tokyo');
      return FormSubmissionItem.fromJson({ id: 1, created_at: createdAt }).submittedLabel;
    });
    expect(label).toBe('Submitted 5/3/2024');
  });
});

describe('FormSubmissionValueItem', () => {
  // False must read as 'false' and not as empty. Matching a submission to the answers sent
  // compares these texts with String(answer), so a change of the boolean or text form would break
  // that match.
  test.each<[unknown, string]>([
    ['Blocked exit', 'Blocked exit'],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[1], '[1]'],
    [{ a: 1 }, '{"a":1}'],
  ])('the value %j reads as %j', (value, expected) => {
    expect(FormSubmissionValueItem.fromJson({ value }).value).toBe(expected);
  });

  // The caption falls back from label to name, then to the fixed word "Field".
  test.each<[Record<string, unknown>, string]>([
    [{ label: 'Exit clear', name: 'exit' }, 'Exit clear'],
    [{ name: 'exit' }, 'exit'],
    [{}, 'Field'],
  ])('%j is captioned %j', (json, caption) => {
    expect(FormSubmissionValueItem.fromJson(json).caption).toBe(caption);
  });
});
