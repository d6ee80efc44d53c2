/*
 * What the app sends the platform to make and change properties, units, photos and tenancies:
 * one file that the repository, its add-property run and the checks of what a record holds
 * all read.
 */

export type CreatePropertyInput = {
  readonly title: string;
  readonly propertyType: string;
  readonly addressLine1: string;
  readonly city: string;
  readonly state: string;
  readonly listingPurpose: string;
  readonly isFurnished: boolean;
  readonly isServiced: boolean;
  readonly isNewlyBuilt: boolean;
  readonly description?: string;
  readonly amenityIds?: readonly number[];
  /** The first unit's code; a blank one becomes "1". */
  readonly unitCode: string;
  /** The first unit's rent; a negative amount adds no unit. */
  readonly rentAmountKobo: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
  /** Photos in order; the first is the cover. */
  readonly imagePaths?: readonly string[];
  /** Default true. */
  readonly publish?: boolean;
};

export type UpdatePropertyInput = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly propertyType: string;
  readonly addressLine1: string;
  readonly city: string;
  readonly state: string;
  readonly listingPurpose?: string;
  readonly isFurnished?: boolean;
  readonly isServiced?: boolean;
  readonly isNewlyBuilt?: boolean;
  /** Sent whenever given, an empty list too; left out otherwise. */
  readonly amenityIds?: readonly number[];
};

export type CreateUnitInput = {
  readonly propertyId: number;
  /** Sent trimmed; a blank code goes out as the empty text. */
  readonly unitCode: string;
  readonly rentAmountKobo: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
};

/** Only what is given is sent; a blank code is left out. */
export type UpdateUnitInput = {
  readonly unitId: number;
  readonly rentAmountKobo?: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
  readonly unitCode?: string;
};

export type UploadPropertyImageInput = {
  readonly propertyId: number;
  /** A local file; it is sent under the name after the last "/". */
  readonly path: string;
  readonly isCover: boolean;
  /** The name the file is sent under when its path does not end in it (a blob: address). */
  readonly fileName?: string;
};

export type AssignTenantInput = {
  readonly propertyId: number;
  readonly unitId: number;
  readonly name: string;
  readonly email: string;
  /** Left out when blank. */
  readonly phone: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly rentAmountKobo?: number;
};
