import type {
  PropertyImageSummary,
  PropertySummary,
} from '@/features/properties/data/property_summary';
import {
  normalizeListingPurpose,
  normalizePropertyType,
} from '@/shared/models/property_listing_options';
import { koboFromNaira, nairaFromKobo } from '@/shared/utils/money';

export const MAX_GALLERY_PICK = 8;
export const REQUIRED_MESSAGE = 'Title, address, city and state are required.';
export const INVALID_PRICE_MESSAGE = 'Enter a valid price in naira.';
export const SAVE_FAILED_MESSAGE = 'Could not update listing. Try again.';
export const RELOAD_FAILED = 'Could not reload listing. Pull the page again later.';

/** The shown cover and the gallery (every other image) of a record. */
export function coverAndGallery(images: readonly PropertyImageSummary[]): {
  cover: PropertyImageSummary | undefined;
  gallery: PropertyImageSummary[];
} {
  const cover = images.find((image) => image.isCover) ?? images[0];
  return { cover, gallery: images.filter((image) => image.id !== cover?.id) };
}

export const photoCount = (count: number): string => `${count} photo${count === 1 ? '' : 's'}`;

export type Form = {
  title: string;
  address: string;
  city: string;
  state: string;
  description: string;
  price: string;
  propertyType: string;
  purpose: string;
  furnished: boolean;
  serviced: boolean;
  newlyBuilt: boolean;
  facilities: ReadonlySet<number>;
  bedrooms: number;
  bathrooms: number;
  unitId: number | undefined;
};

/** The form as a record fills it: rooms from the unit's own values, 0 included. */
export function formOf(record: PropertySummary): Form {
  const unit = record.units[0];
  return {
    title: record.title,
    address: record.addressLine1 ?? '',
    city: record.city,
    state: record.state,
    description: record.description ?? '',
    price: unit !== undefined && unit.rentAmountKobo > 0 ? nairaFromKobo(unit.rentAmountKobo) : '',
    propertyType: normalizePropertyType(record.propertyType),
    purpose: normalizeListingPurpose(record.listingPurpose ?? ''),
    furnished: record.isFurnished,
    serviced: record.isServiced,
    newlyBuilt: record.isNewlyBuilt,
    facilities: new Set(record.amenities.map((amenity) => amenity.id)),
    bedrooms: unit?.bedrooms ?? 2,
    bathrooms: unit?.bathrooms ?? 2,
    unitId: unit?.id,
  };
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>): boolean =>
  a.size === b.size && [...a].every((id) => b.has(id));

/**
 * What a save changes against the listing as stored (`stored`, the form a record fills): the
 * details by name ("title", "address", ...) and the unit's parts ("price", "rooms"), so that a
 * save stopped between them can say which were not sent.
 */
export function changedParts(stored: Form, typed: Form): { details: string[]; unit: string[] } {
  const differs = (a: string, b: string): boolean => a.trim() !== b.trim();
  const details = [
    ...(differs(stored.title, typed.title) ? ['title'] : []),
    ...(stored.purpose !== typed.purpose ? ['listing purpose'] : []),
    ...(stored.propertyType !== typed.propertyType ? ['property type'] : []),
    ...(stored.furnished !== typed.furnished ||
    stored.serviced !== typed.serviced ||
    stored.newlyBuilt !== typed.newlyBuilt
      ? ['features']
      : []),
    ...(!sameSet(stored.facilities, typed.facilities) ? ['facilities'] : []),
    ...(differs(stored.address, typed.address) ||
    differs(stored.city, typed.city) ||
    differs(stored.state, typed.state)
      ? ['address']
      : []),
    ...(differs(stored.description, typed.description) ? ['description'] : []),
  ];
  // A blank price, or one that does not read, is not sent.
  const rent = koboFromNaira(typed.price);
  const unit = [
    ...(rent !== undefined && rent !== koboFromNaira(stored.price) ? ['price'] : []),
    ...(stored.bedrooms !== typed.bedrooms || stored.bathrooms !== typed.bathrooms
      ? ['rooms']
      : []),
  ];
  return { details, unit };
}
