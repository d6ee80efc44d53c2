/** A property as GET /properties sends it. */
export function propertyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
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
