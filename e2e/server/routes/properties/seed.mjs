// The properties slice as a session starts: properties, units, leases, amenities, the
// managers' claim codes and the hub's rows.
//
// Seed: the landlord (user 2) owns Palm Court (published, three photos, occupied and free
// units, a full hub) and Cedar House (a draft with one free unit). The facility manager (3)
// runs Palm Court; the property manager (4) starts with none and can claim Palm Court with
// PM-PALM-01 and Cedar House with PM-CEDAR-01, the facility manager Cedar House with
// FM-CEDAR-01. The tenant (1) rents Palm Court A1 (active) and had Cedar House 1 (ended). The
// landlord also holds a draft lease of Palm Court A2, a terminated one of B1 and a draft of
// Cedar House 1 without a tenant; staff read and act on leases through the leases file.
// The tenant code PALM-B1 makes its claimant the tenant of the free Palm Court B1 (once).
// The Pro realtor (20) has four listings: Lekki Pearl Apartment (published, two photos, one
// unit), Yaba Studio Loft (pending review, one photo), Ikoyi Plot (a draft without photos or
// units) and Ajah Duplex (rejected). A realtor's new listing waits for review and spends a
// listing of the package.

export const LANDLORD = 2;
const FACILITY_MANAGER = 3;
const TENANT = 1;
const PRO_REALTOR = 20;
export const PALM_COURT_B1 = 203;
export const SEEDED_TENANT_CODE = 'PALM-B1';

function seedAmenities() {
  return [
    { id: 1, name: 'Borehole', category: 'utilities' },
    { id: 2, name: 'Prepaid meter', category: 'utilities' },
    { id: 3, name: '24-hour power', category: 'utilities' },
    { id: 4, name: 'CCTV', category: 'safety' },
    { id: 5, name: 'Security guard', category: 'safety' },
    { id: 6, name: 'Parking space', category: 'parking' },
    { id: 7, name: 'Fitted kitchen', category: 'indoor' },
    { id: 8, name: 'Wardrobes', category: 'indoor' },
    { id: 9, name: 'Swimming pool', category: 'recreation' },
    { id: 10, name: 'Gym', category: 'recreation' },
    { id: 11, name: 'Cleaning', category: 'service' },
    { id: 12, name: 'Smart locks', category: 'smart_home' },
    { id: 13, name: 'Laundry', category: null },
  ];
}

function seedProperties() {
  return [
    {
      id: 101,
      ownerId: LANDLORD,
      facilityManagerIds: [FACILITY_MANAGER],
      propertyManagerIds: [],
      title: 'Palm Court',
      slug: 'palm-court',
      address_line1: '12 Admiralty Way',
      city: 'Lekki',
      state: 'Lagos',
      property_type: 'block_of_flats',
      status: 'published',
      listing_purpose: 'rent',
      is_furnished: false,
      is_serviced: true,
      is_newly_built: false,
      description: 'Six serviced flats off Admiralty Way, two minutes from the expressway.',
      amenityIds: [1, 4, 6, 9],
      images: [
        { id: 1, file: 'palm-court-front', is_cover: false },
        { id: 2, file: 'palm-court-pool', is_cover: true },
        { id: 3, file: 'palm-court-kitchen', is_cover: false },
      ],
      units: [
        unit(201, 101, 'A1', 1, 2, 2, 'occupied', 250000000),
        unit(202, 101, 'A2', 1, 2, 1, 'available', 240000000),
        unit(203, 101, 'B1', 2, 3, 2, 'vacant', 320000000),
        unit(204, 101, 'B2', 2, 3, 3, 'occupied', 330000000),
      ],
    },
    ...seedRealtorListings(),
    {
      id: 102,
      ownerId: LANDLORD,
      facilityManagerIds: [],
      propertyManagerIds: [],
      title: 'Cedar House',
      slug: 'cedar-house',
      address_line1: '4 Allen Avenue',
      city: 'Ikeja',
      state: 'Lagos',
      property_type: 'detached_duplex',
      status: 'draft',
      listing_purpose: 'rent',
      is_furnished: true,
      is_serviced: false,
      is_newly_built: true,
      description: null,
      amenityIds: [2, 7],
      images: [],
      units: [unit(205, 102, '1', null, 4, 4, 'available', 600000000)],
    },
  ];
}

function realtorListing(id, fields) {
  return {
    id,
    ownerId: PRO_REALTOR,
    facilityManagerIds: [],
    propertyManagerIds: [],
    listing_purpose: 'rent',
    city: 'Lagos',
    state: 'Lagos',
    property_type: 'flats_apartments',
    is_furnished: false,
    is_serviced: false,
    is_newly_built: false,
    description: null,
    amenityIds: [],
    images: [],
    units: [],
    ...fields,
  };
}

function seedRealtorListings() {
  return [
    realtorListing(150, {
      title: 'Lekki Pearl Apartment',
      slug: 'lekki-pearl-apartment',
      address_line1: '7 Fola Osibo Road',
      city: 'Lekki',
      status: 'published',
      description: 'A bright two-bedroom flat near the Lekki toll gate.',
      amenityIds: [1, 4],
      images: [
        { id: 50, file: 'lekki-pearl-front', is_cover: true },
        { id: 51, file: 'lekki-pearl-lounge', is_cover: false },
      ],
      units: [unit(250, 150, '1', null, 2, 2, 'available', 180000000)],
    }),
    realtorListing(151, {
      title: 'Yaba Studio Loft',
      slug: 'yaba-studio-loft',
      address_line1: '3 Herbert Macaulay Way',
      city: 'Yaba',
      status: 'pending_review',
      images: [{ id: 52, file: 'yaba-loft', is_cover: true }],
      units: [unit(251, 151, '1', null, 1, 1, 'available', 90000000)],
    }),
    realtorListing(152, {
      title: 'Ikoyi Plot',
      slug: 'ikoyi-plot',
      address_line1: 'Bourdillon Road',
      city: 'Ikoyi',
      property_type: 'land',
      listing_purpose: 'sale',
      status: 'draft',
    }),
    realtorListing(153, {
      title: 'Ajah Duplex',
      slug: 'ajah-duplex',
      address_line1: '12 Addo Road',
      city: 'Ajah',
      property_type: 'detached_duplex',
      status: 'rejected',
      units: [unit(253, 153, '1', null, 4, 4, 'available', 350000000)],
    }),
  ];
}

export function unit(id, propertyId, code, floor, bedrooms, bathrooms, status, rent) {
  return {
    id,
    property_id: propertyId,
    unit_code: code,
    floor,
    bedrooms,
    bathrooms,
    status,
    rent_amount_kobo: rent,
  };
}

function seedLeases() {
  return [
    lease(501, 201, TENANT, 'active', '2026-03-01', '2027-02-28', 250000000),
    lease(502, 204, 8, 'active', '2026-01-01', '2026-12-31', 330000000),
    lease(503, 205, TENANT, 'ended', '2024-03-01', '2025-02-28', 550000000),
    lease(504, 202, 9, 'draft', '2026-05-01', '2027-04-30', 240000000),
    lease(505, 203, 10, 'terminated', '2025-01-01', '2025-12-31', 320000000),
    lease(506, 205, null, 'draft', '2026-06-01', '2027-05-31', 600000000),
  ];
}

export function lease(id, unitId, tenantId, status, start, end, rent) {
  return { id, unitId, tenantId, status, start_date: start, end_date: end, rent_amount_kobo: rent };
}

// A tenant without an account of their own in the seed: the hub shows a second tenancy.
export const OFFLINE_TENANTS = {
  8: { name: 'Kemi Balogun', email: 'kemi.balogun@example.test', phone: '08094443322' },
  9: { name: 'Tobi Adeyemi', email: 'tobi.adeyemi@example.test', phone: '08031112233' },
  10: { name: 'Ngozi Eze', email: 'ngozi.eze@example.test', phone: '08057778899' },
};

/** The slice without the tenant code, which lives in the auth slice (claim_codes.mjs). */
export function seedSlice() {
  const slice = {
    properties: seedProperties(),
    leases: seedLeases(),
    amenities: seedAmenities(),
    /** code -> { kind: 'facility' | 'property_manager', propertyId } */
    managerCodes: new Map([
      ['FM-CEDAR-01', { kind: 'facility', propertyId: 102 }],
      ['PM-CEDAR-01', { kind: 'property_manager', propertyId: 102 }],
      ['PM-PALM-01', { kind: 'property_manager', propertyId: 101 }],
    ]),
    hubRows: {
      101: {
        charges_due: [
          charge('Service charge, March', 4500000, 'Kemi Balogun', '2026-03-05'),
          charge('Rent balance', 25000000, 'Tola Adeyemi', '2026-04-01'),
        ],
        complaints: [
          ticket(301, 'Leaking kitchen tap', 'CMP-0301', 'open', 'medium', '2 days ago'),
          ticket(302, 'Gate remote not working', 'CMP-0302', 'in_progress', 'low', '5 days ago'),
        ],
        work_orders: [
          ticket(401, 'Replace kitchen tap washer', 'WO-0401', 'open', 'medium', 'Today'),
        ],
      },
    },
    nextId: 1000,
  };
  return slice;
}

function charge(description, outstanding, tenantName, dueDate) {
  return { description, outstanding_kobo: outstanding, tenant_name: tenantName, due_date: dueDate };
}

function ticket(id, title, reference, status, priority, timeLabel) {
  return { id, title, reference, status, priority, time_label: timeLabel };
}

export const newId = (slice) => {
  slice.nextId += 1;
  return slice.nextId;
};
