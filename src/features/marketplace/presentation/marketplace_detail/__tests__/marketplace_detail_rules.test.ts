/*
 * Pins down how a listing's phone becomes a chat number and which link its message carries. Each
 * phone row gives the raw input and the expected digits, or null for a number that cannot be used.
 */
import { ListingProperty } from '@/features/marketplace/data/listing_records';

import { listingLink, whatsAppDigits, whatsAppMessage } from '../marketplace_detail_rules';

// The local form swaps its leading 0 for 234, and the + and 00 prefixes drop away, so all three
// spellings meet in one number.
test.each<[string | undefined, string | null]>([
  ['0803 123 4567', '2348031234567'],
  ['+234 803 123 4567', '2348031234567'],
  ['00234 803 123 4567', '2348031234567'],
  ['080312345', null],
  ['12345', null],
  ['   ', null],
  [undefined, null],
])('the chat number of %j is %j', (phone, digits) => {
  expect(whatsAppDigits(phone)).toBe(digits);
});

test.each([
  {
    name: "the server's own address",
    publicUrl: 'https://tovalia.ng/l/abc',
    link: 'https://tovalia.ng/l/abc',
  },
  {
    name: "the site's page of the slug, encoded",
    publicUrl: undefined,
    link: 'https://tovalia.ng/listings/a%2Fb%3Fc',
  },
])('the message links $name', ({ publicUrl, link }) => {
  // The slug holds a slash and a question mark on purpose: left raw, they would split the path or
  // start a query.
  const record = ListingProperty.fromJson({
    id: 7,
    title: 'Lekki Garden',
    slug: 'a/b?c',
    public_url: publicUrl,
  });
  expect(listingLink(record)).toBe(link);
  expect(whatsAppMessage(record)).toBe(`Hi, I'm interested in "Lekki Garden" on Tovalia.\n${link}`);
});
