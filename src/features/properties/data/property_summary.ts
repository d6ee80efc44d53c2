/*
 * Turns the server's JSON for a property into frozen objects. PropertySummary.fromJson is the way
 * in: it reads the plain fields itself, hands the nested records to the fromJson of their own
 * classes, and filters photos and amenities before it builds anything. The constructor then copies
 * the lists, picks the cover from its copy of the photos and freezes the result. Labels such as
 * the location or a unit's name are worked out from the stored fields each time they are read.
 */
import type { JsonMap } from '@/core/api/json';
import {
  asInt,
  readFlag,
  readOptionalText,
  readRecordList,
  readText,
  textFormOf,
} from '@/shared/utils/readers';

import { AmenityOption } from './amenity_option';

/** One photo of a property. */
export class PropertyImageSummary {
  /**
   * A photo whose url was read as empty text is still built; PropertySummary.fromJson filters it
   * out afterwards.
   */
  constructor(
    readonly id: number,
    readonly url: string,
    readonly isCover: boolean,
  ) {
    // A shallow freeze is enough, as the three fields are primitives. `readonly` is checked by the
    // compiler alone, so this is what holds at run time.
    Object.freeze(this);
  }

  /**
   * Handed to readRecordList as a bare function, so it names the class instead of using `this`,
   * which would be lost there. The other fromJson methods follow the same rule.
   */
  static fromJson(json: JsonMap): PropertyImageSummary {
    // Either flag makes a cover, so several photos of one property can be marked; PropertySummary
    // takes the first of them.
    return new PropertyImageSummary(
      asInt(json.id),
      readText(json, 'url'),
      readFlag(json, 'is_cover') || readFlag(json, 'is_primary'),
    );
  }
}

/**
 * Named constructor arguments, so that neighbouring numbers such as bedrooms and bathrooms cannot
 * be swapped by position.
 */
type UnitFields = {
  readonly id: number;
  readonly propertyId: number;
  readonly unitCode: string;
  readonly floor: string | undefined;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly status: string;
  readonly rentAmountKobo: number;
};

/**
 * One lettable unit. `rentAmountKobo` is the amount the server holds, with no period: tenant
 * screens label it per year, the landlord's unit forms monthly.
 */
export class UnitSummary implements UnitFields {
  readonly id: number;
  readonly propertyId: number;
  readonly unitCode: string;
  readonly floor: string | undefined;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly status: string;
  readonly rentAmountKobo: number;

  constructor(fields: UnitFields) {
    this.id = fields.id;
    this.propertyId = fields.propertyId;
    this.unitCode = fields.unitCode;
    this.floor = fields.floor;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.status = fields.status;
    this.rentAmountKobo = fields.rentAmountKobo;
    // Must stay last: class code is strict, so assigning to a field after the freeze throws.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UnitSummary {
    return new UnitSummary({
      id: asInt(json.id),
      propertyId: asInt(json.property_id),
      unitCode: readText(json, 'unit_code'),
      floor: textFormOf(json.floor),
      bedrooms: asInt(json.bedrooms),
      bathrooms: asInt(json.bathrooms),
      status: readText(json, 'status'),
      rentAmountKobo: asInt(json.rent_amount_kobo),
    });
  }

  /** "2 Bed · 1 Bath". */
  get roomsLabel(): string {
    // The nouns do not change with the count: two bathrooms read "2 Bath".
    return `${this.bedrooms} Bed · ${this.bathrooms} Bath`;
  }

  /** "Unit A1, Floor 2", or "Unit A1" without a floor. */
  get label(): string {
    // An empty floor counts as none, just like undefined. The text "0" is truthy and gives ",
    // Floor 0".
    const floor = this.floor ? `, Floor ${this.floor}` : '';
    return `Unit ${this.unitCode}${floor}`;
  }
}

/**
 * Has no coverUrl: the constructor derives it, so a caller cannot pass a cover that disagrees with
 * the photos.
 */
type PropertyFields = {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly city: string;
  readonly state: string;
  readonly propertyType: string;
  readonly status: string;
  readonly listingPurpose: string;
  readonly isFurnished: boolean;
  readonly isServiced: boolean;
  readonly isNewlyBuilt: boolean;
  readonly description: string | undefined;
  readonly addressLine1: string | undefined;
  readonly images: readonly PropertyImageSummary[];
  readonly units: readonly UnitSummary[];
  readonly amenities: readonly AmenityOption[];
};

/**
 * "SALE" becomes "sale"; a missing purpose or an unknown one such as "lease" becomes "rent".
 */
function listingPurposeOf(json: JsonMap): string {
  const purpose = readOptionalText(json, 'listing_purpose')?.toLowerCase();
  return purpose === 'sale' || purpose === 'shortlet' ? purpose : 'rent';
}

/** One property with its photos, units and amenities. */
export class PropertySummary implements PropertyFields {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly city: string;
  readonly state: string;
  /** A value of the property-type table as a rule, though any text is kept. */
  readonly propertyType: string;
  readonly status: string;
  /** "rent", "sale" or "shortlet". */
  readonly listingPurpose: string;
  readonly isFurnished: boolean;
  readonly isServiced: boolean;
  readonly isNewlyBuilt: boolean;
  readonly description: string | undefined;
  readonly addressLine1: string | undefined;
  /** Photos with a url; the empty ones are dropped. */
  readonly images: readonly PropertyImageSummary[];
  readonly units: readonly UnitSummary[];
  /** Only amenities with an id above 0 and a name. */
  readonly amenities: readonly AmenityOption[];
  /** The first photo marked as cover, else the first photo; none without photos. */
  readonly coverUrl: string | undefined;

  constructor(fields: PropertyFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.city = fields.city;
    this.state = fields.state;
    this.propertyType = fields.propertyType;
    this.status = fields.status;
    this.listingPurpose = fields.listingPurpose;
    this.isFurnished = fields.isFurnished;
    this.isServiced = fields.isServiced;
    this.isNewlyBuilt = fields.isNewlyBuilt;
    this.description = fields.description;
    this.addressLine1 = fields.addressLine1;
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this object.
    this.images = Object.freeze([...fields.images]);
    this.units = Object.freeze([...fields.units]);
    this.amenities = Object.freeze([...fields.amenities]);
    // Reads the copy above, so it must follow it. With photos a, b and c of which b and c are
    // covers, the result is b's url; with none marked, a's.
    this.coverUrl = (this.images.find((image) => image.isCover) ?? this.images[0])?.url;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PropertySummary {
    // Filtered before the constructor picks the cover: a marked photo without a url is gone by
    // then and cannot leave coverUrl empty.
    const images = readRecordList(json, 'images', PropertyImageSummary.fromJson).filter(
      (image) => image.url !== '',
    );
    const single = {
      id: asInt(json.id),
      title: readText(json, 'title'),
      slug: readText(json, 'slug'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      propertyType: readText(json, 'property_type'),
      status: readText(json, 'status'),
      listingPurpose: listingPurposeOf(json),
      isFurnished: readFlag(json, 'is_furnished'),
      isServiced: readFlag(json, 'is_serviced'),
      isNewlyBuilt: readFlag(json, 'is_newly_built'),
      description: readOptionalText(json, 'description'),
      addressLine1: readOptionalText(json, 'address_line1'),
    };
    return new PropertySummary({
      ...single,
      images,
      units: readRecordList(json, 'units', UnitSummary.fromJson),
      amenities: readRecordList(json, 'amenities', AmenityOption.fromJson).filter(
        (amenity) => amenity.id > 0 && amenity.name !== '',
      ),
    });
  }

  /** "Lekki, Lagos": the non-empty of city and state. */
  get location(): string {
    // Filtering before joining avoids a stray comma: "Lekki" with an empty state gives "Lekki",
    // and two empty parts give an empty text.
    return [this.city, this.state].filter((part) => part !== '').join(', ');
  }
}
