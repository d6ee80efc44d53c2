import type { JsonMap } from '@/core/api/json';
import { PropertyListingOptions } from '@/shared/models/property_listing_options';
import { formatNairaFromKobo } from '@/shared/utils/format';
import {
  asInt,
  readOptionalText,
  readRecordList,
  readText,
  textFormOf,
} from '@/shared/utils/readers';

export type ListingPurpose = 'rent' | 'sale' | 'shortlet';

const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'on']);

/** Lenient flag: JSON true, a number equal to 1, or one of the texts above in any case. */
export function asBool(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return TRUE_TEXTS.has(value.toLowerCase());
  return false;
}

// Element objects of an array member, each copied; everything else is skipped.
const objectsOf = (json: JsonMap, key: string): JsonMap[] =>
  readRecordList(json, key, (item) => ({ ...item }));

function readPurpose(json: JsonMap): ListingPurpose {
  // Lower-cased only: " sale" is not a sale.
  const lower = readText(json, 'listing_purpose').toLowerCase();
  return lower === 'sale' || lower === 'shortlet' ? lower : 'rent';
}

/** A number or a text, as text; any other kind gives nothing. */
function amenityText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readAmenities(json: JsonMap): string[] {
  return objectsOf(json, 'amenities')
    .map((item) => amenityText(item.name) ?? amenityText(item.title) ?? '')
    .filter((name) => name !== '');
}

export class ListingImage {
  constructor(readonly url: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ListingImage {
    return new ListingImage(readText(json, 'url'));
  }
}

export type ListingUnitFields = {
  id: number;
  unitCode: string;
  floor?: string;
  bedrooms: number;
  bathrooms: number;
  status: string;
  rentAmountKobo: number;
};

/** One rentable unit of a listing. */
export class ListingUnit {
  readonly id: number;
  readonly unitCode: string;
  readonly floor: string | undefined;
  readonly bedrooms: number;
  readonly bathrooms: number;
  /** "available" marks a free unit. */
  readonly status: string;
  readonly rentAmountKobo: number;

  constructor(fields: ListingUnitFields) {
    this.id = fields.id;
    this.unitCode = fields.unitCode;
    this.floor = fields.floor;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.status = fields.status;
    this.rentAmountKobo = fields.rentAmountKobo;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ListingUnit {
    return new ListingUnit({
      id: asInt(json.id),
      unitCode: readText(json, 'unit_code'),
      floor: textFormOf(json.floor),
      bedrooms: asInt(json.bedrooms),
      bathrooms: asInt(json.bathrooms),
      status: readText(json, 'status'),
      rentAmountKobo: asInt(json.rent_amount_kobo),
    });
  }
}

export type ListingPropertyFields = {
  id: number;
  title: string;
  slug: string;
  city: string;
  state: string;
  propertyType: string;
  listingPurpose: ListingPurpose;
  propertyTypeLabel?: string;
  isFurnished: boolean;
  isServiced: boolean;
  isNewlyBuilt: boolean;
  description?: string;
  addressLine1?: string;
  isFeatured: boolean;
  contactPhone?: string;
  publicUrl?: string;
  images: readonly ListingImage[];
  units: readonly ListingUnit[];
  amenities: readonly string[];
};

const MILLION = 1_000_000;

/** A property as the public marketplace shows it. Every label is computed here, once. */
export class ListingProperty {
  readonly id: number;
  readonly title: string;
  /** The public key: the last segment of /listings/:slug. */
  readonly slug: string;
  readonly city: string;
  readonly state: string;
  readonly propertyType: string;
  readonly listingPurpose: ListingPurpose;
  /** The server's own label of the type, when it sent one. */
  readonly propertyTypeLabel: string | undefined;
  readonly isFurnished: boolean;
  readonly isServiced: boolean;
  readonly isNewlyBuilt: boolean;
  readonly description: string | undefined;
  readonly addressLine1: string | undefined;
  readonly isFeatured: boolean;
  readonly contactPhone: string | undefined;
  readonly publicUrl: string | undefined;
  readonly images: readonly ListingImage[];
  readonly units: readonly ListingUnit[];
  readonly amenities: readonly string[];

  constructor(fields: ListingPropertyFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.city = fields.city;
    this.state = fields.state;
    this.propertyType = fields.propertyType;
    this.listingPurpose = fields.listingPurpose;
    this.propertyTypeLabel = fields.propertyTypeLabel;
    this.isFurnished = fields.isFurnished;
    this.isServiced = fields.isServiced;
    this.isNewlyBuilt = fields.isNewlyBuilt;
    this.description = fields.description;
    this.addressLine1 = fields.addressLine1;
    this.isFeatured = fields.isFeatured;
    this.contactPhone = fields.contactPhone;
    this.publicUrl = fields.publicUrl;
    this.images = Object.freeze([...fields.images]);
    this.units = Object.freeze([...fields.units]);
    this.amenities = Object.freeze([...fields.amenities]);
    Object.freeze(this);
  }

  /** Fails with `RecordFormatError` when a text member holds another JSON kind. */
  static fromJson(json: JsonMap): ListingProperty {
    return new ListingProperty({
      id: asInt(json.id),
      title: readText(json, 'title'),
      slug: readText(json, 'slug'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      propertyType: readText(json, 'property_type'),
      listingPurpose: readPurpose(json),
      propertyTypeLabel: readOptionalText(json, 'property_type_label'),
      isFurnished: asBool(json.is_furnished),
      isServiced: asBool(json.is_serviced),
      isNewlyBuilt: asBool(json.is_newly_built),
      description: readOptionalText(json, 'description'),
      addressLine1: readOptionalText(json, 'address_line1'),
      // Strict on purpose: only the server's own true features a listing.
      isFeatured: json.is_featured === true,
      contactPhone: readOptionalText(json, 'contact_phone'),
      publicUrl: readOptionalText(json, 'public_url'),
      images: objectsOf(json, 'images').map(ListingImage.fromJson),
      units: objectsOf(json, 'units').map(ListingUnit.fromJson),
      amenities: readAmenities(json),
    });
  }

  /** The lowest rent of any unit (0 counts); 0 without units. */
  get minRentKobo(): number {
    if (this.units.length === 0) return 0;
    return Math.min(...this.units.map((unit) => unit.rentAmountKobo));
  }

  get maxBedrooms(): number {
    if (this.units.length === 0) return 0;
    return Math.max(...this.units.map((unit) => unit.bedrooms));
  }

  get availableUnits(): number {
    return this.units.filter((unit) => unit.status === 'available').length;
  }

  /** The first image's url, also when it is empty (the cards then show their placeholder). */
  get heroImageUrl(): string {
    return this.images[0]?.url ?? '';
  }

  get location(): string {
    return [this.city, this.state].filter((part) => part !== '').join(', ');
  }

  get purposeLabel(): string {
    return PropertyListingOptions.purposeLabel(this.listingPurpose) ?? 'For Rent';
  }

  get displayTypeLabel(): string {
    if (this.propertyTypeLabel !== undefined) return this.propertyTypeLabel;
    return PropertyListingOptions.typeLabel(this.propertyType) ?? this.propertyType;
  }

  /** The chips of a listing card, in display order. */
  get tags(): string[] {
    const tags = [this.purposeLabel];
    const type = this.displayTypeLabel;
    if (type !== '') tags.push(type);
    const beds = this.maxBedrooms;
    if (beds > 0) tags.push(`${beds} Bed`);
    if (this.isFurnished) tags.push('Furnished');
    if (this.isServiced) tags.push('Serviced');
    if (this.isNewlyBuilt) tags.push('Newly Built');
    const available = this.availableUnits;
    if (available > 0) tags.push(`${available} Available`);
    return tags;
  }

  get priceLabel(): string {
    const kobo = this.minRentKobo;
    if (kobo === 0) return 'Contact for price';
    const naira = kobo / 100;
    // The threshold is tested before any rounding. toFixed rounds the quotient's exact binary
    // value, ties upward, which is the rounding this label is defined by.
    if (naira >= MILLION) {
      const millions = (naira / MILLION).toFixed(1);
      return `₦${millions}M${this.listingPurpose === 'sale' ? '' : '/yr'}`;
    }
    return formatNairaFromKobo(kobo);
  }
}
