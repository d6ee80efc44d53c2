/*
 * Checks the editor's rules without drawing a screen: which image is shown as cover, how the count
 * reads, and what a save that got only part of the way tells the user. Some message cases start
 * from a changed form and go through changedParts; others pass the part names in directly.
 * Expected messages are whole sentences, so a change in wording or in the order of the parts fails
 * a case.
 */
import { PropertyImageSummary } from '@/features/properties/data/property_summary';

import { listingPartlySaved, listingUnitNotSaved } from '../../../data/listing_actions';
import { changedParts, coverAndGallery, type Form, photoCount } from '../edit_listing_rules';

/**
 * Built through fromJson, so the cases also depend on `is_cover` being read from the JSON into
 * `isCover`.
 */
const image = (id: number, isCover: boolean) =>
  PropertyImageSummary.fromJson({ id, url: `https://cdn.test/${id}.jpg`, is_cover: isCover });

// Each row holds the label, the images, the expected cover id, the expected gallery ids and the
// count text.
test.each([
  ['no images', [], undefined, [], '0 photos'],
  ['a cover alone', [image(1, true)], 1, [], '1 photo'],
  [
    'a cover and two more',
    [image(1, false), image(2, true), image(3, false)],
    2,
    [1, 3],
    '3 photos',
  ],
  ['no cover flag: the first', [image(1, false), image(2, false)], 1, [2], '2 photos'],
  ['two flagged: the first is shown', [image(1, true), image(2, true)], 1, [2], '2 photos'],
])('photos with %s', (_label, images, cover, gallery, count) => {
  const shown = coverAndGallery(images);
  // The optional chaining lets the row without images compare undefined with undefined.
  expect(shown.cover?.id).toBe(cover);
  expect(shown.gallery.map((i) => i.id)).toEqual(gallery);
  expect(photoCount(images.length)).toBe(count);
});

/**
 * The baseline that each row spreads its edits over. Its price has no commas and its facilities
 * are 1 and 2, which the rows on formatting and order rely on.
 */
const STORED: Form = {
  title: 'Lekki Pearl',
  address: '7 Fola Osibo',
  city: 'Lekki',
  state: 'Lagos',
  description: '',
  price: '1800000',
  propertyType: 'flats_apartments',
  purpose: 'rent',
  furnished: false,
  serviced: false,
  newlyBuilt: false,
  facilities: new Set([1, 2]),
  bedrooms: 2,
  bathrooms: 2,
  unitId: 70,
};

// What a save stopped after its details names, from what was changed against the stored form.
test.each<[string, Partial<Form>, string]>([
  [
    'nothing changed',
    {},
    'The details may be saved; the price and rooms were not sent. Save again.',
  ],
  [
    'spaces alone and the same price with commas',
    { title: ' Lekki Pearl ', price: '1,800,000' },
    'The details may be saved; the price and rooms were not sent. Save again.',
  ],
  [
    'a switch, the facilities in another order plus one, and a bathroom',
    { serviced: true, facilities: new Set([2, 1, 3]), bathrooms: 3 },
    'The new features and facilities may be saved; the rooms were not sent. Save again.',
  ],
  [
    'the purpose, the type and a price cleared (so not sent)',
    { purpose: 'sale', propertyType: 'land', price: '' },
    'The new listing purpose and property type may be saved; the price and rooms were not sent. Save again.',
  ],
  [
    'the title, the state and the price',
    { title: 'Lekki Pearl Residence', state: 'Ogun', price: '2,100,000' },
    'The new title and address may be saved; the price was not sent. Save again.',
  ],
])('%s', (_label, typed, words) => {
  // The stored form goes first, the typed one second. In the switch row, `serviced` gives the
  // features, the added 3 the facilities and the third bathroom the rooms; the untouched price
  // isn't named.
  const changed = changedParts(STORED, { ...STORED, ...typed });
  expect(listingPartlySaved(changed.details, changed.unit)).toBe(words);
});

// The details saved, the unit's parts not: what was saved, then what was not, by name.
test.each<[string, string[], string[], string]>([
  [
    'the title and price',
    ['title'],
    ['price'],
    'The new title is saved; the price was not saved. Save again.',
  ],
  [
    'the features and rooms',
    ['features'],
    ['rooms'],
    'The new features are saved; the rooms were not saved. Save again.',
  ],
  [
    'the title, address and price and rooms',
    ['title', 'address'],
    ['price', 'rooms'],
    'The new title and address are saved; the price and rooms were not saved. Save again.',
  ],
  ['the price alone', [], ['price'], 'The price was not saved. Save again.'],
  ['nothing named', [], [], 'The price and rooms were not saved. Save again.'],
])('a unit not saved after %s', (_label, details, unit, words) => {
  // With no saved details the first half of the sentence drops out, and with no unit parts either
  // the message falls back to "price and rooms".
  expect(listingUnitNotSaved(details, unit)).toBe(words);
});
