/*
 * Pins the fixed vocabularies behind a listing: how amenities are grouped and headed, how stored
 * values become labels, and how loose text is turned into a known value. Unknown input is handled
 * in two ways that must stay apart. The type and purpose labels hand an unknown value back as it
 * is, while the sort label and the normalizers fall back to a default.
 */
import {
  kPropertyTypeGroups,
  normalizeListingPurpose,
  normalizePropertyType,
  PropertyListingOptions,
  propertyTypeLabel,
} from '@/shared/models/property_listing_options';

import { AmenityOption, amenityCategoryLabel, groupAmenities } from '../amenity_option';

/**
 * Goes through `fromJson`, so the grouping tests work on records as the parser makes them; a
 * category left out arrives as undefined.
 */
const amenity = (id: number, category?: string): AmenityOption =>
  AmenityOption.fromJson({ id, name: `A${id}`, category });

describe('groupAmenities', () => {
  test('known categories first in their fixed order, then the rest as they appear', () => {
    const input = [
      amenity(1, 'recreation'),
      amenity(2),
      amenity(3, 'utilities'),
      amenity(4, 'gym'),
      amenity(5, 'recreation'),
      amenity(6, ''),
      amenity(7, 'Utilities'),
    ];
    const groups = groupAmenities(input);
    // A Map yields its keys in insertion order, so this checks the order of the sections.
    // 'utilities' leads although it first appears third in the input, and 'Utilities' does not
    // match it: keys are compared with their case, so it becomes a group of its own at the end.
    expect([...groups.keys()]).toEqual(['utilities', 'recreation', 'other', 'gym', 'Utilities']);
    expect(groups.get('recreation')?.map((item) => item.id)).toEqual([1, 5]);
    // Id 2 has no category and id 6 an empty one; both are filed under 'other'.
    expect(groups.get('other')?.map((item) => item.id)).toEqual([2, 6]);
  });

  test('an empty list gives an empty map', () => {
    expect(groupAmenities([]).size).toBe(0);
  });

  test('the amenity list keeps what a property would drop', () => {
    // The text '0' is read as the number 0 and the empty name stays. Dropping such entries is left
    // to the property's own amenity list, so this parser must not filter.
    expect(AmenityOption.fromJson({ id: '0', name: '' })).toEqual({
      id: 0,
      name: '',
      category: undefined,
    });
  });
});

describe('amenityCategoryLabel', () => {
  // A key without a wording of its own is made readable: 'smart_home' loses its underscore and
  // gains a capital. 'constructor' is a name every plain object inherits, so a bare lookup in an
  // object would find a function instead of falling through to that rule. 'utilities' and
  // 'Utilities' share a heading although they are grouped apart.
  test.each<[string | undefined, string]>([
    [undefined, 'Other'],
    ['', 'Other'],
    ['utilities', 'Utilities'],
    ['safety', 'Safety & security'],
    ['parking', 'Parking & access'],
    ['indoor', 'Indoor'],
    ['recreation', 'Recreation'],
    ['service', 'Services'],
    ['other', 'Other'],
    ['smart_home', 'Smart home'],
    ['Utilities', 'Utilities'],
    ['constructor', 'Constructor'],
  ])('%j is headed %j', (key, expected) => {
    expect(amenityCategoryLabel(key)).toBe(expected);
  });
});

describe('PropertyListingOptions', () => {
  test('twenty property types: 13 residential, 1 land, 6 commercial', () => {
    expect(PropertyListingOptions.propertyTypes).toHaveLength(20);
    // 13 + 1 + 6 makes the 20 above, so a new type changes the total and its category's count
    // together.
    expect(
      PropertyListingOptions.categories.map(
        (category) => PropertyListingOptions.typesForCategory(category.value).length,
      ),
    ).toEqual([13, 1, 6]);
  });

  // 'mixed_use' is unknown and comes back unchanged, whereas an empty value gives undefined so
  // that a caller can tell there is nothing to show.
  test.each<[string | undefined, string | undefined]>([
    ['land', 'Land'],
    ['Land', 'Land'],
    ['semi_detached_duplex', 'Semi-detached Duplex'],
    ['mixed_use', 'mixed_use'],
    ['', undefined],
    [undefined, undefined],
  ])('typeLabel of %j is %j', (value, expected) => {
    expect(PropertyListingOptions.typeLabel(value)).toBe(expected);
  });

  // Differs from `typeLabel` on empty text only in these rows: here it reads as the choice of no
  // particular type.
  test.each<[string, string]>([
    ['', 'Any type'],
    ['shop_in_mall', 'Shop in Mall'],
    ['mixed_use', 'mixed_use'],
  ])('propertyTypeLabel of %j is %j', (value, expected) => {
    expect(propertyTypeLabel(value)).toBe(expected);
  });

  test.each<[string, string | undefined]>([
    ['rent', 'For Rent'],
    ['shortlet', 'Shortlet'],
    ['lease', 'lease'],
    ['', undefined],
  ])('purposeLabel of %j is %j', (value, expected) => {
    expect(PropertyListingOptions.purposeLabel(value)).toBe(expected);
  });

  // An unknown order reads as the default one and is not echoed, unlike an unknown type or
  // purpose.
  test.each<[string, string]>([
    ['price_desc', 'Highest price'],
    ['bedrooms', 'Most bedrooms'],
    ['', 'Most recent'],
    ['cheapest', 'Most recent'],
  ])('sortLabel of %j is %j', (value, expected) => {
    expect(PropertyListingOptions.sortLabel(value)).toBe(expected);
  });

  // Zero takes the plural; of these counts just 1 is singular.
  test.each<[number, string]>([
    [1, '1 Bedroom'],
    [0, '0 Bedrooms'],
    [4, '4 Bedrooms'],
  ])('bedroomLabel of %d is %j', (count, expected) => {
    expect(PropertyListingOptions.bedroomLabel(count)).toBe(expected);
  });

  test('kPropertyTypeGroups gives a new, equal list at each read', () => {
    const first = kPropertyTypeGroups();
    const second = kPropertyTypeGroups();
    // Separate arrays, so a caller that reorders or extends its list does not change what the next
    // read returns.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first.map((group) => [group.label, group.options.length])).toEqual([
      ['Residential', 13],
      ['Land', 1],
      ['Commercial', 6],
    ]);
    expect(first[1]?.options).toEqual([{ value: 'land', label: 'Land' }]);
  });
});

describe('normalizers', () => {
  // Text is trimmed and lowercased before matching, so '  SHOP ' becomes 'shop'. 'Commercial'
  // names a category and maps to that category's general type; text that matches nothing, such as
  // 'villa' or 'mixed', ends as 'flats_apartments'.
  test.each<[string, string]>([
    ['  SHOP ', 'shop'],
    ['Commercial', 'commercial_properties'],
    ['villa', 'flats_apartments'],
    ['', 'flats_apartments'],
    ['residential', 'flats_apartments'],
    ['mixed', 'flats_apartments'],
    ['land', 'land'],
    ['Warehouse', 'warehouse'],
  ])('normalizePropertyType of %j is %j', (text, expected) => {
    expect(normalizePropertyType(text)).toBe(expected);
  });

  // 'lease' becomes 'rent' here, though `purposeLabel` would show it as it stands.
  test.each<[string, string]>([
    ['Sale', 'sale'],
    [' SHORTLET ', 'shortlet'],
    ['lease', 'rent'],
    ['', 'rent'],
  ])('normalizeListingPurpose of %j is %j', (text, expected) => {
    expect(normalizeListingPurpose(text)).toBe(expected);
  });
});
