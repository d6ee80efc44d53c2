/** One fixed row: the value sent to the server and the text shown. */
export type ListingOption = { readonly value: string; readonly label: string };

/** One property type with the value of its category. */
export type PropertyTypeOption = ListingOption & { readonly category: string };

/** A category's label with its property types, in table order. */
export type PropertyListingTypeGroup = {
  readonly label: string;
  readonly options: readonly ListingOption[];
};

const rows = <T extends ListingOption>(list: T[]): readonly T[] =>
  Object.freeze(list.map((row) => Object.freeze(row)));

function labelIn(table: readonly ListingOption[], value: string): string | undefined {
  return table.find((row) => row.value === value)?.label;
}

/**
 * The fixed vocabularies of listings: purposes, sort orders, categories and the twenty property
 * types. Every "listing_purpose" and "property_type" the app sends comes from these tables.
 * Values are matched exactly (case-sensitive, untrimmed).
 */
export const PropertyListingOptions = {
  purposes: rows([
    { value: 'rent', label: 'For Rent' },
    { value: 'sale', label: 'For Sale' },
    { value: 'shortlet', label: 'Shortlet' },
  ]),

  sorts: rows([
    { value: 'latest', label: 'Most recent' },
    { value: 'price_asc', label: 'Lowest price' },
    { value: 'price_desc', label: 'Highest price' },
    { value: 'bedrooms', label: 'Most bedrooms' },
  ]),

  categories: rows([
    { value: 'residential', label: 'Residential' },
    { value: 'land', label: 'Land' },
    { value: 'commercial', label: 'Commercial' },
  ]),

  propertyTypes: rows<PropertyTypeOption>([
    { value: 'flats_apartments', label: 'Flats & Apartments', category: 'residential' },
    { value: 'mini_flats', label: 'Mini Flats', category: 'residential' },
    { value: 'self_contain', label: 'Self Contain', category: 'residential' },
    { value: 'studio_apartment', label: 'Studio Apartment', category: 'residential' },
    { value: 'shared_apartment', label: 'Shared Apartment', category: 'residential' },
    { value: 'block_of_flats', label: 'Block of Flats', category: 'residential' },
    { value: 'house', label: 'House', category: 'residential' },
    { value: 'detached_bungalow', label: 'Detached Bungalow', category: 'residential' },
    { value: 'semi_detached_bungalow', label: 'Semi-detached Bungalow', category: 'residential' },
    { value: 'terraced_bungalow', label: 'Terraced Bungalow', category: 'residential' },
    { value: 'detached_duplex', label: 'Detached Duplex', category: 'residential' },
    { value: 'semi_detached_duplex', label: 'Semi-detached Duplex', category: 'residential' },
    { value: 'terraced_duplex', label: 'Terraced Duplex', category: 'residential' },
    { value: 'land', label: 'Land', category: 'land' },
    { value: 'commercial_properties', label: 'Commercial Properties', category: 'commercial' },
    { value: 'office_space', label: 'Office Space', category: 'commercial' },
    { value: 'co_working_space', label: 'Co-working Space', category: 'commercial' },
    { value: 'shop', label: 'Shop', category: 'commercial' },
    { value: 'shop_in_mall', label: 'Shop in Mall', category: 'commercial' },
    { value: 'warehouse', label: 'Warehouse', category: 'commercial' },
  ]),

  /** A type's label; an unlisted value as it is; nothing for an absent or empty one. */
  typeLabel(value: string | undefined): string | undefined {
    if (value === undefined || value === '') return undefined;
    return labelIn(PropertyListingOptions.propertyTypes, value) ?? value;
  },

  /** A purpose's label; an unlisted value as it is; nothing for the empty text. */
  purposeLabel(value: string): string | undefined {
    if (value === '') return undefined;
    return labelIn(PropertyListingOptions.purposes, value) ?? value;
  },

  /** A sort order's label; "Most recent" for anything unlisted. */
  sortLabel(value: string): string {
    return labelIn(PropertyListingOptions.sorts, value) ?? 'Most recent';
  },

  bedroomLabel(count: number): string {
    return count === 1 ? '1 Bedroom' : `${count} Bedrooms`;
  },

  typesForCategory(category: string): PropertyTypeOption[] {
    return PropertyListingOptions.propertyTypes.filter((row) => row.category === category);
  },
} as const;

/** A property type for display: "Any type" for the empty text, else its `typeLabel`. */
export function propertyTypeLabel(value: string): string {
  if (value === '') return 'Any type';
  return PropertyListingOptions.typeLabel(value) ?? value;
}

/** The property types under their category labels; a new list at each call. */
export function kPropertyTypeGroups(): PropertyListingTypeGroup[] {
  return PropertyListingOptions.categories.map((category) => ({
    label: category.label,
    options: PropertyListingOptions.typesForCategory(category.value).map(({ value, label }) => ({
      value,
      label,
    })),
  }));
}

/** Any text as one of the twenty type values; unknown and loose values fall to flats. */
export function normalizePropertyType(text: string): string {
  const value = text.trim().toLowerCase();
  if (value === 'commercial') return 'commercial_properties';
  const listed = PropertyListingOptions.propertyTypes.some((row) => row.value === value);
  return listed ? value : 'flats_apartments';
}

/** Any text as a purpose value: "sale" and "shortlet" stay, everything else is "rent". */
export function normalizeListingPurpose(text: string): string {
  const value = text.trim().toLowerCase();
  return value === 'sale' || value === 'shortlet' ? value : 'rent';
}
