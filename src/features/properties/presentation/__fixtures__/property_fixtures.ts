/** A property as GET /properties sends it. */
export function propertyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole top-level keys: `units: []` removes the default
  // unit, and a unit given there is not merged with it.
  return {
    id: 11,
    title: 'Palm Court',
    city: 'Lekki',
    state: 'Lagos',
    address_line1: '12 Marina Road',
    property_type: 'block_of_flats',
    status: 'published',
    images: [],
    units: [{ id: 101, unit_code: 'A1', status: 'occupied', bedrooms: 2, bathrooms: 1 }],
    ...overrides,
  };
}

/** A hub as GET /properties/{id}/hub sends it. */
export function hubJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An override of `stats` replaces the whole block, so a caller changing one counter must repeat
  // the others it needs.
  return {
    property: propertyJson(),
    stats: {
      units_count: 5,
      occupied_units: 3,
      vacant_units: 2,
      open_complaints: 2,
      open_work_orders: 1,
      outstanding_kobo: 12500000,
    },
    tenants: [],
    charges_due: [],
    complaints: [],
    work_orders: [],
    ...overrides,
  };
}

/** One of the tenant's leases as GET /leases sends it, its property inside its unit. */
export function leaseJson(
  id: number,
  overrides: Record<string, unknown> = {},
  property: Record<string, unknown> | null = propertyJson(),
): Record<string, unknown> {
  // With null for `property` the key is left out of the unit rather than sent as null; leaving the
  // argument out gives the default property. An override of `unit` replaces the unit built here,
  // and the `property` argument then has no effect.
  return {
    id,
    status: 'active',
    range_label: '1 Mar 2026 – 28 Feb 2027',
    days_remaining: 69,
    rent_amount_kobo: 250000000,
    progress_percent: 81,
    end_date: '2027-02-28',
    unit: {
      id: 201,
      property_id: 11,
      unit_code: 'A1',
      floor: 1,
      bedrooms: 2,
      bathrooms: 2,
      status: 'occupied',
      ...(property === null ? {} : { property }),
    },
    contacts: [
      { label: 'Landlord', name: 'Lanre Okafor', phone: '08031234567' },
      { label: 'Facility manager', name: 'Fatima Bello', phone: '08039876543' },
    ],
    ...overrides,
  };
}
