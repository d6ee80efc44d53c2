/*
 * Pins how properties, units and leases are read from JSON and the labels built from them. Numbers
 * and flags that cannot be read fall back to a default, but a text field holding another type
 * throws `RecordFormatError` and fails the whole record, nested rows included. Lists skip entries
 * that are not objects. The lease takes its property through its unit, so losing the unit loses
 * both.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { LeaseSummary } from '../lease_summary';
import { PropertySummary, UnitSummary } from '../property_summary';

describe('PropertySummary', () => {
  test('a bare object takes every default', () => {
    const property = PropertySummary.fromJson({ id: 3 });
    expect(property).toMatchObject({
      id: 3,
      title: '',
      slug: '',
      city: '',
      state: '',
      propertyType: '',
      status: '',
      listingPurpose: 'rent',
      isFurnished: false,
      isServiced: false,
      isNewlyBuilt: false,
      description: undefined,
      addressLine1: undefined,
      coverUrl: undefined,
      images: [],
      units: [],
      amenities: [],
    });
  });

  // Images without a url are dropped before the cover is chosen. In the first row image 1 goes
  // despite its mark, images 2 and 3 remain, and 3 wins by `is_primary`. With no mark left, the
  // first remaining image is the cover. A mark must be the boolean true: 1 is ignored, so 'a.jpg'
  // stays the cover in the last row.
  test.each<[string, unknown[], string | undefined, number]>([
    [
      'an empty marked cover is dropped and "is_primary" marks the cover',
      [
        { id: 1, url: '', is_cover: true },
        { id: 2, url: 'https://img.test/2.jpg' },
        { id: 3, url: 'https://img.test/3.jpg', is_primary: true },
      ],
      'https://img.test/3.jpg',
      2,
    ],
    ['a single unmarked image is the cover', [{ id: 1, url: 'a.jpg' }], 'a.jpg', 1],
    ['no images give no cover', [], undefined, 0],
    [
      'the first of two marked images wins; non-objects are skipped',
      [7, { url: 'b.jpg', is_cover: true }, { url: 'c.jpg', is_cover: true }],
      'b.jpg',
      2,
    ],
    ['is_cover 1 marks nothing', [{ url: 'a.jpg' }, { url: 'b.jpg', is_cover: 1 }], 'a.jpg', 2],
  ])('%s', (_label, images, coverUrl, count) => {
    const property = PropertySummary.fromJson({ id: 1, images });
    expect(property.coverUrl).toBe(coverUrl);
    expect(property.images).toHaveLength(count);
  });

  // Fractions are cut, and text with a thousands separator is not a number, so '7,500' gives 0 and
  // not 7. A flag also gives 0 and does not throw.
  test.each<[unknown, number]>([
    ['750', 750],
    [750.9, 750],
    ['7,500', 0],
    [true, 0],
  ])('"rent_amount_kobo" holding %j gives %d', (value, expected) => {
    expect(UnitSummary.fromJson({ rent_amount_kobo: value }).rentAmountKobo).toBe(expected);
  });

  // Case is ignored but blanks are not trimmed, so ' sale' falls back to 'rent'.
  // `normalizeListingPurpose` does trim; the two are not interchangeable.
  test.each<[unknown, string]>([
    ['SALE', 'sale'],
    ['Shortlet', 'shortlet'],
    ['lease', 'rent'],
    [' sale', 'rent'],
    [undefined, 'rent'],
    [null, 'rent'],
  ])('"listing_purpose" %j gives %s', (value, expected) => {
    expect(PropertySummary.fromJson({ listing_purpose: value }).listingPurpose).toBe(expected);
  });

  // Strictly the boolean true; values that merely look true are read as false.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
  ])('"is_furnished" %j gives %s', (value, expected) => {
    expect(PropertySummary.fromJson({ is_furnished: value }).isFurnished).toBe(expected);
  });

  // Of the five entries, id 0, the empty name and the bare text are dropped; '5' is read as the
  // number 5 and kept.
  test('amenities keep only those with an id above 0 and a name', () => {
    const property = PropertySummary.fromJson({
      amenities: [
        { id: 1, name: 'Borehole', category: 'utilities' },
        { id: 0, name: 'Gym' },
        { id: 4, name: '' },
        { id: '5', name: 'CCTV' },
        'pool',
      ],
    });
    expect(property.amenities.map((amenity) => amenity.name)).toEqual(['Borehole', 'CCTV']);
  });

  // The comma appears only between two parts that are both filled.
  test.each<[string, string, string]>([
    ['Lekki', 'Lagos', 'Lekki, Lagos'],
    ['', 'Lagos', 'Lagos'],
    ['Lekki', '', 'Lekki'],
    ['', '', ''],
  ])('location of %j and %j is %j', (city, state, expected) => {
    expect(PropertySummary.fromJson({ city, state }).location).toBe(expected);
  });

  // The last two rows hold the fault in a nested image and a nested unit: neither is skipped, so
  // one bad row costs the whole property.
  test.each<[string, Record<string, unknown>]>([
    ['"title" holding a number', { title: 5 }],
    ['"description" holding a flag', { description: true }],
    ['an image url holding a number', { images: [{ url: 5 }] }],
    ['a unit code holding an array', { units: [{ unit_code: ['A1'] }] }],
  ])('%s fails the whole parse with a format error', (_label, json) => {
    expect(() => PropertySummary.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('UnitSummary', () => {
  // The floor is kept as text here, so 'Ground' survives, unlike in `ManagedTenantRow`. Floor 0
  // must still show, so the label may leave out the floor for empty or absent text but not for a
  // falsy number.
  test.each<[Record<string, unknown>, string | undefined, string]>([
    [{ unit_code: 'A1', floor: 2 }, '2', 'Unit A1, Floor 2'],
    [{ unit_code: 'A1', floor: 0 }, '0', 'Unit A1, Floor 0'],
    [{ unit_code: 'A1', floor: 'Ground' }, 'Ground', 'Unit A1, Floor Ground'],
    [{ unit_code: 'A1', floor: '' }, '', 'Unit A1'],
    [{ unit_code: 'A1', floor: null }, undefined, 'Unit A1'],
    [{ unit_code: 'A1' }, undefined, 'Unit A1'],
  ])('%j has floor %j and label %j', (json, floor, label) => {
    const unit = UnitSummary.fromJson(json);
    expect(unit.floor).toBe(floor);
    expect(unit.label).toBe(label);
  });

  test('roomsLabel', () => {
    expect(UnitSummary.fromJson({ bedrooms: '2', bathrooms: 1 }).roomsLabel).toBe('2 Bed · 1 Bath');
  });
});

describe('LeaseSummary', () => {
  const unit = { id: 9, unit_code: 'B2', property_id: 4 };

  test('the property is read from inside the unit only', () => {
    const withInner = LeaseSummary.fromJson({
      unit: { ...unit, property: { id: 4, title: 'Palm Court' } },
    });
    expect(withInner.property?.title).toBe('Palm Court');
    expect(withInner.unit?.unitCode).toBe('B2');

    // The outer property is ignored even though its id, 4, equals the unit's `property_id`.
    const outerOnly = LeaseSummary.fromJson({ unit, property: { id: 4, title: 'Palm Court' } });
    expect(outerOnly.unit).toBeDefined();
    expect(outerOnly.property).toBeUndefined();
  });

  // Each row is an argument list, so the third passes an array holding a valid unit. It still
  // gives none: the reader does not unwrap a list.
  test.each<[unknown]>([[null], ['B2'], [[unit]]])('"unit" holding %j gives none', (value) => {
    const lease = LeaseSummary.fromJson({ unit: value });
    expect(lease.unit).toBeUndefined();
    expect(lease.property).toBeUndefined();
  });

  // Compared without regard to case but with blanks kept, so ' active' is not active.
  test.each<[string, boolean]>([
    ['Active', true],
    ['active', true],
    [' active', false],
    ['ended', false],
  ])('status %j is active: %s', (status, expected) => {
    expect(LeaseSummary.fromJson({ status }).isActive).toBe(expected);
  });

  // 23:30 at -05:00 is 04:30 UTC on the 6th, hence 'Mar 6'; the same time without a zone stays on
  // the 5th. 30 February is refused and not rolled over into March, and an end date that is empty,
  // unreadable or null leaves the label to `range_label`.
  test.each<[unknown, string]>([
    ['2025-12-31', 'Dec 31, 2025'],
    ['2026-03-05', 'Mar 5, 2026'],
    // A zoned date-time is read in UTC, though it is still the 4th on the local clock here.
    ['2026-03-05T02:00:00Z', 'Mar 5, 2026'],
    ['2026-03-05T23:30:00-05:00', 'Mar 6, 2026'],
    ['2026-03-05T23:30:00', 'Mar 5, 2026'],
    ['', '1 Jan – 31 Dec'],
    ['someday', '1 Jan – 31 Dec'],
    ['2026-02-30', '1 Jan – 31 Dec'],
    [null, '1 Jan – 31 Dec'],
  ])('end date %j reads %j', (endDate, expected) => {
    const lease = LeaseSummary.fromJson({ end_date: endDate, range_label: '1 Jan – 31 Dec' });
    expect(lease.dueLabel).toBe(expected);
  });

  // Unreadable text falls back to the range label, but a value that is not text at all throws.
  test('an end date holding a number fails the parse', () => {
    expect(() => LeaseSummary.fromJson({ end_date: 20251231 })).toThrow(RecordFormatError);
  });

  // 112.5 keeps both its fraction and its excess over 100, so whoever draws the progress has to
  // limit it.
  test('numbers arrive as text and the progress is kept unclamped', () => {
    const lease = LeaseSummary.fromJson({
      id: '12',
      days_remaining: ' 30 ',
      rent_amount_kobo: '150000000',
      progress_percent: '112.5',
    });
    expect(lease).toMatchObject({
      id: 12,
      daysRemaining: 30,
      rentAmountKobo: 150000000,
      progressPercent: 112.5,
    });
  });

  // Contacts come as a page object with `data` or as a bare array. A missing label becomes
  // 'Contact'. An object without `data` is not taken as a single contact; it gives an empty list,
  // as text does, and neither throws.
  test.each<[string, unknown, { label: string; name?: string; phone?: string }[]]>([
    [
      'a page object',
      { data: [{ name: 'Lanre Okafor', phone: '0803' }, 'x'] },
      [{ label: 'Contact', name: 'Lanre Okafor', phone: '0803' }],
    ],
    [
      'a bare array',
      [{ label: 'Landlord', name: 'Lanre Okafor' }],
      [{ label: 'Landlord', name: 'Lanre Okafor', phone: undefined }],
    ],
    ['an object without "data"', { name: 'Lanre' }, []],
    ['text', 'call us', []],
  ])('contacts from %s', (_label, contacts, expected) => {
    const lease = LeaseSummary.fromJson({ contacts });
    expect(lease.contacts.map((contact) => ({ ...contact }))).toEqual(
      expected.map((contact) => ({ name: undefined, phone: undefined, ...contact })),
    );
  });
});
