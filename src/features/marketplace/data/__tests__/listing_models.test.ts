/*
 * Pins down how listing JSON from the server becomes ListingProperty and ListingUnit records, and
 * what their getters derive. The tests feed raw maps to fromJson, mostly through two small
 * builders, and compare the fields or labels that come out. They run from single flag values
 * through whole records to display texts such as tags and prices. The tables hold the edge cases,
 * where a small change in reading or rounding would show first.
 */
import type { JsonMap } from '@/core/api/json';
import { RecordFormatError } from '@/shared/utils/readers';

import { asBool, ListingProperty, ListingUnit } from '../listing_records';

/**
 * A minimal valid listing. The extras are spread last, so a test can replace the id, title or slug
 * as well as add members.
 */
const listing = (extra: JsonMap = {}): ListingProperty =>
  ListingProperty.fromJson({ id: 1, title: 'Palm Court', slug: 'palm-court', ...extra });

/**
 * Makes one unit per rent, with ids counted from 1. Rents are typed unknown so that a test can
 * also send them as text.
 */
const withRents = (rents: unknown[], extra: JsonMap = {}): ListingProperty =>
  listing({ units: rents.map((rent, i) => ({ id: i + 1, rent_amount_kobo: rent })), ...extra });

describe('asBool', () => {
  // Text is matched without regard to case but is not trimmed, so "ON" is true and " on" false.
  // Among numbers only 1 counts: 1.0 is the same value in JavaScript, while the text "1.0" is a
  // different string and 2 is not read as true.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['ON', true],
    [false, false],
    [0, false],
    [2, false],
    ['y', false],
    ['1.0', false],
    ['yes ', false],
    [' on', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });

  test('flags read leniently but is_featured only from JSON true', () => {
    // Sends one value to all four flags, so any difference in the results comes from how each flag
    // is read.
    const read = (value: unknown) =>
      listing({
        is_furnished: value,
        is_serviced: value,
        is_newly_built: value,
        is_featured: value,
      });
    const lenient = read('yes');
    expect([lenient.isFurnished, lenient.isServiced, lenient.isNewlyBuilt]).toEqual([
      true,
      true,
      true,
    ]);
    expect(lenient.isFeatured).toBe(false);
    // "true" and 1 pass the lenient reading, so these two lines show that is_featured does not use
    // it.
    expect(read('true').isFeatured).toBe(false);
    expect(read(1).isFeatured).toBe(false);
    expect(read(true).isFeatured).toBe(true);
  });
});

describe('fromJson', () => {
  test('a bare object takes every default', () => {
    // Calls fromJson directly, because the listing builder would fill in an id, title and slug and
    // hide their defaults.
    const empty = ListingProperty.fromJson({});
    expect(empty).toMatchObject({
      id: 0,
      title: '',
      slug: '',
      city: '',
      state: '',
      propertyType: '',
      listingPurpose: 'rent',
      propertyTypeLabel: undefined,
      description: undefined,
      addressLine1: undefined,
      contactPhone: undefined,
      publicUrl: undefined,
      isFeatured: false,
      images: [],
      units: [],
      amenities: [],
    });
  });

  test('numbers sent as text are read', () => {
    // Number text may carry blanks, as " 2 " shows, in contrast to flags and purposes, where a
    // stray blank changes the result.
    const read = ListingProperty.fromJson({
      id: '42',
      units: [{ id: '7', bedrooms: '3', bathrooms: ' 2 ', rent_amount_kobo: '50000000' }],
    });
    expect(read.id).toBe(42);
    expect(read.units[0]).toMatchObject({
      id: 7,
      bedrooms: 3,
      bathrooms: 2,
      rentAmountKobo: 50_000_000,
    });
  });

  // Case is ignored but blanks are not, so "SALE" reads as sale and "sale " falls back to rent.
  // Unknown words and missing values take the same fallback.
  test.each<[unknown, string]>([
    ['sale', 'sale'],
    ['SALE', 'sale'],
    ['ShortLet', 'shortlet'],
    ['rent', 'rent'],
    [' sale', 'rent'],
    ['sale ', 'rent'],
    ['lease', 'rent'],
    [null, 'rent'],
    [undefined, 'rent'],
  ])('listing_purpose %p reads %p', (value, expected) => {
    expect(listing({ listing_purpose: value }).listingPurpose).toBe(expected);
  });

  // A wrong JSON kind is an error and not a reason to use the default. An unknown purpose such as
  // "lease" falls back to rent, but the number 1 in the same place throws.
  test.each<[string, unknown]>([
    ['title', 5],
    ['slug', 12],
    ['city', true],
    ['description', ['a']],
    ['contact_phone', 8031234567],
    ['listing_purpose', 1],
    ['property_type_label', {}],
  ])('a text member "%s" of another JSON kind fails the record', (key, value) => {
    // The computed key overrides the builder's own title or slug. The call is wrapped in a
    // function so that expect can catch the throw.
    expect(() => listing({ [key]: value })).toThrow(RecordFormatError);
  });

  // A bad text inside a nested object rejects the whole listing; the faulty unit or image is not
  // just left out.
  test('a unit or image text of another kind fails the record too', () => {
    expect(() => listing({ units: [{ unit_code: 3 }] })).toThrow(RecordFormatError);
    expect(() => listing({ images: [{ url: 3 }] })).toThrow(RecordFormatError);
  });

  test('list members keep their objects in order and skip the rest', () => {
    // Bare texts, null, numbers and nested arrays are skipped, so the array [3] does not count as
    // an object although JavaScript's typeof would say so.
    const read = listing({
      images: [{ url: 'a.jpg', id: 9 }, 'b.jpg', null, { url: 'c.jpg' }],
      units: [1, { id: 2 }, [3]],
    });
    expect(read.images.map((image) => image.url)).toEqual(['a.jpg', 'c.jpg']);
    expect(read.units.map((unit) => unit.id)).toEqual([2]);
    // A member that is not a list at all reads as an empty one and does not throw, unlike a text
    // of the wrong kind.
    expect(listing({ images: { url: 'x' }, units: 'none', amenities: 3 })).toMatchObject({
      images: [],
      units: [],
      amenities: [],
    });
  });

  // The title stands in only when the name is null or missing, and empty results are dropped after
  // that choice. An empty name therefore wins over "Gym" and is then removed, leaving nothing.
  test.each<[string, unknown[], string[]]>([
    [
      'name, else title; empty objects and bare texts dropped',
      [{ name: 'Pool' }, { title: 'Gym' }, {}, 'Parking'],
      ['Pool', 'Gym'],
    ],
    ['a number becomes its decimal text', [{ name: 24 }, { title: 7.5 }], ['24', '7.5']],
    [
      'empty texts are dropped, blanks kept untrimmed',
      [{ name: '' }, { name: ' Lift ' }],
      [' Lift '],
    ],
    ['an empty name does not fall back to the title', [{ name: '', title: 'Gym' }], []],
    ['a null name falls back to the title', [{ name: null, title: 'Gym' }], ['Gym']],
  ])('amenities: %s', (_label, amenities, expected) => {
    expect(listing({ amenities }).amenities).toEqual(expected);
  });

  // Anything but null or undefined becomes text: 0 stays as "0", an empty text is kept, and
  // objects and lists turn into compact JSON.
  test.each<[unknown, string | undefined]>([
    [3, '3'],
    [0, '0'],
    [2.5, '2.5'],
    ['Ground', 'Ground'],
    ['', ''],
    [true, 'true'],
    [{ level: 2 }, '{"level":2}'],
    [[1, 2], '[1,2]'],
    [null, undefined],
    [undefined, undefined],
  ])('floor %p reads %p', (value, expected) => {
    expect(ListingUnit.fromJson({ floor: value }).floor).toBe(expected);
  });
});

describe('getters', () => {
  // With no units the lowest rent is 0, which shows as "Contact for price", and the tags leave out
  // bedrooms and availability instead of showing zeros.
  test('a listing without units', () => {
    const bare = listing({ property_type: 'house', is_furnished: true });
    expect(bare.minRentKobo).toBe(0);
    expect(bare.maxBedrooms).toBe(0);
    expect(bare.availableUnits).toBe(0);
    expect(bare.priceLabel).toBe('Contact for price');
    expect(bare.tags).toEqual(['For Rent', 'House', 'Furnished']);
  });

  test('units give the lowest rent, the most bedrooms and the free count', () => {
    // The second unit's "Available" differs in case and is not counted, giving 2 free units of 3.
    // It still supplies the lowest rent and the most bedrooms, so those two do not depend on
    // status.
    const read = listing({
      units: [
        { bedrooms: 2, rent_amount_kobo: 45_000_000, status: 'available' },
        { bedrooms: 4, rent_amount_kobo: 30_000_000, status: 'Available' },
        { bedrooms: 1, rent_amount_kobo: 60_000_000, status: 'available' },
      ],
    });
    expect([read.minRentKobo, read.maxBedrooms, read.availableUnits]).toEqual([30_000_000, 4, 2]);
  });

  test('the hero image is the first url, even an empty one', () => {
    // An empty first url is not skipped in favour of "b.jpg", so callers have to handle an empty
    // text whether or not the listing has images.
    expect(listing({ images: [{ url: '' }, { url: 'b.jpg' }] }).heroImageUrl).toBe('');
    expect(listing({ images: [{ url: 'a.jpg' }] }).heroImageUrl).toBe('a.jpg');
    expect(listing().heroImageUrl).toBe('');
  });

  test.each([
    ['Lekki', 'Lagos', 'Lekki, Lagos'],
    ['', 'Lagos', 'Lagos'],
    ['Lekki', '', 'Lekki'],
    ['', '', ''],
  ])('location of %p and %p is %p', (city, state, expected) => {
    expect(listing({ city, state }).location).toBe(expected);
  });

  test.each([
    ['rent', 'For Rent'],
    ['sale', 'For Sale'],
    ['shortlet', 'Shortlet'],
  ])('purposeLabel of %p', (purpose, expected) => {
    expect(listing({ listing_purpose: purpose }).purposeLabel).toBe(expected);
  });

  // An empty server label still counts as given and hides the table's "House". The table is
  // consulted only when the label is absent, and a type it lacks is shown as sent.
  test.each<[string, JsonMap, string]>([
    ['the server label wins', { property_type_label: 'Duplex', property_type: 'house' }, 'Duplex'],
    ['an empty server label wins too', { property_type_label: '', property_type: 'house' }, ''],
    ['the table label without one', { property_type: 'house' }, 'House'],
    ['an unknown type stands as itself', { property_type: 'castle' }, 'castle'],
    ['no type at all', {}, ''],
  ])('displayTypeLabel: %s', (_label, extra, expected) => {
    expect(listing(extra).displayTypeLabel).toBe(expected);
  });

  test('tags come in their fixed order', () => {
    // Three bedrooms is the highest of the two units, and "let" is not counted as free, hence "3
    // Bed" and "1 Available".
    const full = listing({
      listing_purpose: 'shortlet',
      property_type: 'house',
      is_furnished: 1,
      is_serviced: 'on',
      is_newly_built: true,
      units: [
        { bedrooms: 3, status: 'available' },
        { bedrooms: 2, status: 'let' },
      ],
    });
    expect(full.tags).toEqual([
      'Shortlet',
      'House',
      '3 Bed',
      'Furnished',
      'Serviced',
      'Newly Built',
      '1 Available',
    ]);
    // The empty type label is left out of the tags, so no blank tag appears between the others.
    expect(listing({ property_type_label: '', property_type: 'house' }).tags).toEqual(['For Rent']);
  });
});

describe('priceLabel', () => {
  // The lowest rent decides, so a single 0 hides a price of 500,000,000. The million form is
  // chosen before rounding: 99,999,950 kobo is ₦999,999.50, which rounds to ₦1,000,000 yet keeps
  // the long form. In the short form, 1.15 is stored slightly below the tie and gives 1.1, while
  // 1.25 is exact and gives 1.3. The "/yr" suffix appears on millions for rent and short lets, not
  // for sale, and not on the smaller amounts here.
  test.each<[string, unknown[], string, string]>([
    ['rents 0 and 500,000,000', [0, 500_000_000], 'rent', 'Contact for price'],
    ['149 kobo', [149], 'rent', '₦1'],
    ['150 kobo rounds half up', [150], 'rent', '₦2'],
    ['half a naira below a million', [99_999_950], 'rent', '₦1,000,000'],
    ['exactly a million for rent', [100_000_000], 'rent', '₦1.0M/yr'],
    ['1.15 million, whose double lies below the tie', [115_000_000], 'rent', '₦1.1M/yr'],
    ['1.45 million, whose double lies below the tie', [145_000_000], 'rent', '₦1.4M/yr'],
    ['1.5 million for a short let', [150_000_000], 'shortlet', '₦1.5M/yr'],
    ['1.25 million for sale, an exact tie', [125_000_000], 'sale', '₦1.3M'],
    ['below a million for sale has no suffix', [125_000_000 / 100], 'sale', '₦12,500'],
    ['the lowest of several units', [45_000_000, 30_000_000], 'rent', '₦300,000'],
    ['rents sent as text', ['45000000', '30000000'], 'rent', '₦300,000'],
  ])('%s', (_label, rents, purpose, expected) => {
    // The text rents go through the same builder as the numbers, so this also checks that they are
    // compared as amounts after reading.
    expect(withRents(rents, { listing_purpose: purpose }).priceLabel).toBe(expected);
  });
});
