import { PUBLIC_SITE_URL } from '@/core/config';
import { normalizePhoneForDial } from '@/shared/utils/phone_links';

import type { ListingProperty, ListingUnit } from '../../data/listing_records';

/** A click-to-chat number needs at least this many digits. */
const MIN_CHAT_DIGITS = 10;

/** The number of the listing's chat link, or null when it has none worth dialling. */
export function whatsAppDigits(contactPhone: string | undefined): string | null {
  if (contactPhone === undefined || contactPhone.trim() === '') return null;
  const digits = normalizePhoneForDial(contactPhone);
  return digits !== null && digits.length >= MIN_CHAT_DIGITS ? digits : null;
}

/** The listing's public address: the server's own, else the site's page of its slug. */
export function listingLink(listing: ListingProperty): string {
  if (listing.publicUrl !== undefined && listing.publicUrl !== '') return listing.publicUrl;
  return `${PUBLIC_SITE_URL}/listings/${encodeURIComponent(listing.slug)}`;
}

export function whatsAppMessage(listing: ListingProperty): string {
  return `Hi, I'm interested in "${listing.title}" on Tovalia.\n${listingLink(listing)}`;
}

export function addressLine(listing: ListingProperty): string {
  return [listing.addressLine1 ?? '', listing.location].filter((part) => part !== '').join(', ');
}

export function shareMessage(listing: ListingProperty): string {
  return `${listing.title} — ${listing.priceLabel}\n${addressLine(listing)}`;
}

/** The unit whose id was chosen, else the first; none only without units. */
export function chosenUnit(
  listing: ListingProperty,
  chosenId: number | undefined,
): ListingUnit | undefined {
  return listing.units.find((unit) => unit.id === chosenId) ?? listing.units[0];
}
