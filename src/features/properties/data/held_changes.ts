import type { UpdatePropertyInput, UpdateUnitInput } from './property_inputs';
import type { PropertySummary } from './property_summary';

/*
 * Whether a property read again holds what an update sent: after an answer that said nothing of
 * what the server did, such a record shows the change was made. Texts are compared as the
 * repository sends them, trimmed; what an update leaves out is not compared.
 */

const sameText = (held: string | undefined, sent: string): boolean =>
  (held ?? '').trim() === sent.trim();

/** The property's details as `updateProperty` sent them. */
export function holdsDetails(property: PropertySummary, input: UpdatePropertyInput): boolean {
  const amenities = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
  return (
    property.id === input.id &&
    sameText(property.title, input.title) &&
    sameText(property.description, input.description) &&
    property.propertyType === input.propertyType &&
    sameText(property.addressLine1, input.addressLine1) &&
    sameText(property.city, input.city) &&
    sameText(property.state, input.state) &&
    (!input.listingPurpose || property.listingPurpose === input.listingPurpose) &&
    (input.isFurnished === undefined || property.isFurnished === input.isFurnished) &&
    (input.isServiced === undefined || property.isServiced === input.isServiced) &&
    (input.isNewlyBuilt === undefined || property.isNewlyBuilt === input.isNewlyBuilt) &&
    (input.amenityIds === undefined ||
      amenities(property.amenities.map((amenity) => amenity.id)) === amenities(input.amenityIds))
  );
}

/** One of the property's units as `updateUnit` sent it. */
export function holdsUnit(property: PropertySummary, input: UpdateUnitInput): boolean {
  const unit = property.units.find((candidate) => candidate.id === input.unitId);
  if (unit === undefined) return false;
  const code = input.unitCode?.trim() ?? '';
  return (
    (input.rentAmountKobo === undefined || unit.rentAmountKobo === input.rentAmountKobo) &&
    (input.bedrooms === undefined || unit.bedrooms === input.bedrooms) &&
    (input.bathrooms === undefined || unit.bathrooms === input.bathrooms) &&
    (code === '' || unit.unitCode === code)
  );
}

/** Whether the property's listing is up, as publishing leaves it (its status, in any case). */
export function isListed(property: PropertySummary): boolean {
  return property.status.toLowerCase() === 'published';
}
