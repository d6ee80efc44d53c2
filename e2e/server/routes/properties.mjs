// Properties, units, photos, claim codes, appointed tenants, the tenant's leases, favourites and
// amenities. This file owns the properties and leases; people come from the auth slice.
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
import { fail, ok, originOf } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession, userById, usersOf } from './auth.mjs';
import { publicListing } from './listings.mjs';
import { spendListing } from './subscriptions.mjs';

const LANDLORD = 2;
const FACILITY_MANAGER = 3;
const TENANT = 1;
const PRO_REALTOR = 20;
/**
 * Must stay the id of a unit in seedProperties: seed looks it up with findUnit and reads the
 * result without a null check.
 */
const PALM_COURT_B1 = 203;
const SEEDED_TENANT_CODE = 'PALM-B1';

/**
 * Stored statuses under which a unit can be let. The lease check is separate: a unit has to have
 * one of these and also no active lease.
 */
const FREE_UNIT_STATUSES = new Set(['available', 'vacant']);
/**
 * Used by GET /leases to choose who gets the staff answer. Other workspaces, realtors included,
 * get the leases they hold as tenants.
 */
const STAFF_ROLES = new Set(['landlord', 'property_manager', 'facility_manager']);

// The leases file answers staff's GET /leases; this file answers tenants'.
let staffLeaseList = null;

/** Hands staff's GET /leases to `answer(ctx, session)`. */
export function answerStaffLeaseListWith(answer) {
  // Kept for the whole module, not per state, and a later call replaces the earlier function.
  // While it is null, staff fall through to the tenants' answer in GET /leases.
  staffLeaseList = answer;
}
/**
 * One text for an unknown code, a code of the other kind and a code whose property is gone, so the
 * answer does not tell them apart.
 */
const CLAIM_MESSAGE = 'The claim code is invalid or has expired.';
const NOT_FOUND = 'Property not found.';
const CODE_TTL_DAYS = 7;

const text = (value) => (typeof value === 'string' ? value : '');
/**
 * NaN equals nothing, so an id that is missing or sent as text, such as '201', finds no unit or
 * property when compared with ===.
 */
const integer = (value) => (Number.isInteger(value) ? value : Number.NaN);
/**
 * Accounts are matched regardless of case and surrounding spaces, so appointing a tenant reuses an
 * existing account.
 */
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Properties refer to these by id in amenityIds, and propertyJson lists them in this order. A
 * category may be null, as for Laundry.
 */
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

/**
 * Builds new objects on every call, because the routes change properties, units and images in
 * place. Each unit repeats its property's id as its second argument, and the two must agree. Rents
 * are in kobo: 250000000 is 2,500,000 naira.
 */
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

/**
 * The given fields override the defaults. Title, slug, address_line1 and status have no default,
 * so each listing must bring its own.
 */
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

/**
 * One listing for each review state a realtor can meet. These ids and the other seeded ones stay
 * below 1000, where newId begins, so records made later cannot clash with them.
 */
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

/**
 * The status is only the stored one; unitJson shows 'occupied' instead while the unit has an
 * active lease.
 */
function unit(id, propertyId, code, floor, bedrooms, bathrooms, status, rent) {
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

/**
 * The active leases are on units 201 and 204, the two seeded as 'occupied'. Tenants 8, 9 and 10
 * get their names from OFFLINE_TENANTS, and lease 506 has no tenant at all.
 */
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

/**
 * Dates are plain YYYY-MM-DD text, which sorts in time order and which leaseTimes and dayLabel
 * take apart. unitId and tenantId are internal names; the JSON builders pick what goes out.
 */
function lease(id, unitId, tenantId, status, start, end, rent) {
  return { id, unitId, tenantId, status, start_date: start, end_date: end, rent_amount_kobo: rent };
}

// A tenant without an account of their own in the seed: the hub shows a second tenancy.
const OFFLINE_TENANTS = {
  8: { name: 'Kemi Balogun', email: 'kemi.balogun@example.test', phone: '08094443322' },
  9: { name: 'Tobi Adeyemi', email: 'tobi.adeyemi@example.test', phone: '08031112233' },
  10: { name: 'Ngozi Eze', email: 'ngozi.eze@example.test', phone: '08057778899' },
};

function seed(slices = {}) {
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
  // The seeded tenant code of the free flat Palm Court B1, for a tenant without a home.
  const place = findUnit(slice, PALM_COURT_B1);
  // Tenant codes live in the auth slice, so that slice has to be seeded first and passed in.
  // Without it the optional chaining skips the whole call and the code does not exist.
  slices.auth?.claimCodes.set(SEEDED_TENANT_CODE, tenantCodeEntry(slice, place));
  return slice;
}

/**
 * The amount is in kobo, and hubJson adds these up for the outstanding total.
 */
function charge(description, outstanding, tenantName, dueDate) {
  return { description, outstanding_kobo: outstanding, tenant_name: tenantName, due_date: dueDate };
}

/**
 * Complaints and work orders share this shape, so the hub can list both alike.
 */
function ticket(id, title, reference, status, priority, timeLabel) {
  return { id, title, reference, status, priority, time_label: timeLabel };
}

/**
 * One counter serves properties, units, leases, photos and the ends of claim codes, so ids do not
 * repeat across kinds and gaps within one kind are normal. It goes up before it is read: the first
 * id is 1001.
 */
const newId = (slice) => {
  slice.nextId += 1;
  return slice.nextId;
};

// ---------------------------------------------------------------------------------------------
// Shapes on the wire

function activeLeaseOf(slice, unitId) {
  // Undefined means the unit is free as far as leases go. Drafts and ended or terminated leases do
  // not count.
  return slice.leases.find((item) => item.unitId === unitId && item.status === 'active');
}

/**
 * Returns a copy and derives the status from the leases. Unit 203 is stored as 'vacant', shows
 * 'occupied' once a lease starts, and shows 'vacant' again when no active lease remains, without
 * any write to the unit.
 */
function unitJson(slice, item) {
  const occupied = activeLeaseOf(slice, item.id) !== undefined;
  return { ...item, status: occupied ? 'occupied' : item.status };
}

/**
 * Takes the owner and manager ids off the record so they stay out of the response, and turns
 * stored images, units and amenity ids into what the client reads. A new internal member must be
 * added to this list or it will be sent.
 */
function propertyJson(slice, req, property) {
  const {
    ownerId: _owner,
    facilityManagerIds: _fm,
    propertyManagerIds: _pm,
    amenityIds,
    images,
    units,
    ...rest
  } = property;
  // Amenities come out in catalogue order, once each, whatever the order or repeats in amenityIds.
  return {
    ...rest,
    images: images.map((image) => ({
      id: image.id,
      url: `${originOf(req)}/stand-in/images/${image.file}.svg`,
      is_cover: image.is_cover,
    })),
    units: units.map((item) => unitJson(slice, item)),
    amenities: slice.amenities.filter((amenity) => amenityIds.includes(amenity.id)),
  };
}

/**
 * Looks for a live account first, then the offline tenants. An id found in neither gives an object
 * of nulls, so callers can read name and phone without a check.
 */
export function personOf(state, id) {
  const user = userById(state, id);
  if (user) return { name: user.name, email: user.email, phone: user.phone };
  return OFFLINE_TENANTS[id] ?? { name: null, email: null, phone: null };
}

/**
 * Uses the UTC day, so the result does not depend on the server's time zone: 5 March 2026 gives
 * '2026-03-05'. The padding matters because these texts are compared and parsed.
 */
function dayText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Splits the text instead of building a Date, so no time zone can shift the day: '2026-03-01'
 * gives '1 Mar 2026'.
 */
export const dayLabel = (iso) => {
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

/**
 * Works in whole UTC days. Lease 501 runs from 2026-03-01 to 2027-02-28, which is 364 days; on
 * 2026-05-31, 91 have passed, giving 273 days remaining and 25 percent.
 */
export function leaseTimes(item) {
  const start = Date.parse(`${item.start_date}T00:00:00Z`);
  const end = Date.parse(`${item.end_date}T00:00:00Z`);
  const today = Date.parse(`${dayText(new Date())}T00:00:00Z`);
  const day = 86400000;
  // Past the end date the count stays at 0 instead of going negative. A lease that is not active,
  // a draft included, reports 0 days and 100 percent.
  const remaining = item.status === 'active' ? Math.max(0, Math.round((end - today) / day)) : 0;
  const progress =
    item.status === 'active'
      ? Math.min(100, Math.max(0, Math.round(((today - start) / (end - start)) * 1000) / 10))
      : 100;
  return { days_remaining: remaining, progress_percent: progress };
}

/**
 * Gives the stored property and unit themselves, not copies, so a caller that changes the unit
 * changes the slice. Null when no property has that unit.
 */
export function findUnit(slice, unitId) {
  for (const property of slice.properties) {
    const found = property.units.find((item) => item.id === unitId);
    if (found) return { property, unit: found };
  }
  return null;
}

/**
 * A lease whose unit cannot be found is still sent, with a null unit and no contacts.
 */
function tenantLeaseJson(state, slice, req, item) {
  const place = findUnit(slice, item.unitId);
  const owner = place && personOf(state, place.property.ownerId);
  // Only the first facility manager is shown as a contact; undefined here leaves that contact out.
  const facility = place?.property.facilityManagerIds[0];
  const contacts = [];
  if (owner) contacts.push({ label: 'Landlord', name: owner.name, phone: owner.phone });
  if (facility !== undefined) {
    const person = personOf(state, facility);
    contacts.push({ label: 'Facility manager', name: person.name, phone: person.phone });
  }
  return {
    id: item.id,
    status: item.status,
    range_label: `${dayLabel(item.start_date)} – ${dayLabel(item.end_date)}`,
    rent_amount_kobo: item.rent_amount_kobo,
    end_date: item.end_date,
    ...leaseTimes(item),
    unit: place && {
      ...unitJson(slice, place.unit),
      property: propertyJson(slice, req, place.property),
    },
    contacts: { data: contacts },
  };
}

/** A user's leases as GET /leases sends them, in the seed's order; other files read them. */
export function tenantLeasesOf(state, req, userId) {
  // Callers from other files pass only the state, so the slice is looked up by this file's
  // registered name.
  const slice = sliceOf(state, 'properties');
  return slice.leases
    .filter((item) => item.tenantId === userId)
    .map((item) => tenantLeaseJson(state, slice, req, item));
}

/**
 * Gathers one property's dashboard from three sources: its units, its active leases and the rows
 * kept in hubRows.
 */
function hubJson(state, slice, req, property) {
  const units = property.units.map((item) => unitJson(slice, item));
  // Counted after unitJson, so a unit is occupied through an active lease or its own stored
  // status. Palm Court has A1 and B2 occupied, so 2 of 4, and every other unit counts as vacant
  // whatever its status says.
  const occupied = units.filter((item) => item.status === 'occupied').length;
  // A property without rows, such as a new one, gets empty lists, so the counts and the sum come
  // to 0.
  const rows = slice.hubRows[property.id] ?? { charges_due: [], complaints: [], work_orders: [] };
  // Tenants come from active leases alone, so a unit marked 'occupied' without a lease adds to the
  // occupied count but not to this list.
  const tenancies = slice.leases.filter(
    (item) => item.status === 'active' && property.units.some((u) => u.id === item.unitId),
  );
  return {
    property: propertyJson(slice, req, property),
    stats: {
      units_count: units.length,
      occupied_units: occupied,
      vacant_units: units.length - occupied,
      open_complaints: rows.complaints.length,
      open_work_orders: rows.work_orders.length,
      outstanding_kobo: rows.charges_due.reduce((sum, row) => sum + row.outstanding_kobo, 0),
    },
    tenants: tenancies.map((item) => {
      // Cannot be null here: the filter above kept only leases on this property's own units.
      const place = findUnit(slice, item.unitId);
      return {
        id: item.id,
        status: item.status,
        rent_amount_kobo: item.rent_amount_kobo,
        end_date: item.end_date,
        days_remaining: leaseTimes(item).days_remaining,
        tenant: personOf(state, item.tenantId),
        unit: { unit_code: place.unit.unit_code, floor: place.unit.floor, status: 'occupied' },
      };
    }),
    charges_due: rows.charges_due,
    complaints: rows.complaints,
    work_orders: rows.work_orders,
  };
}

/** User id to saved property ids, kept in the listings' slice. */
function savedIds(state) {
  return sliceOf(state, 'listings').favorites;
}

/**
 * This file's properties win over a marketplace listing with the same id. Null means neither has
 * it, which the favourites routes use as their existence check.
 */
function anyPropertyJson(state, slice, req, id) {
  const mine = slice.properties.find((property) => property.id === id);
  if (mine) return propertyJson(slice, req, mine);
  const listing = sliceOf(state, 'listings').properties.find((property) => property.id === id);
  return listing ? publicListing(listing, req) : null;
}

// ---------------------------------------------------------------------------------------------
// Who may see and change what

/** Whether the session's workspace owns or runs the property; other routes files use it. */
export function managesProperty(session, property) {
  // The answer depends on the active workspace as well as the user: a landlord who has switched to
  // the tenant workspace manages nothing. A null ownerId matches no user.
  const id = session.user.id;
  switch (session.appRole) {
    case 'landlord':
    case 'realtor':
      return property.ownerId === id;
    case 'facility_manager':
      return property.facilityManagerIds.includes(id);
    case 'property_manager':
      return property.propertyManagerIds.includes(id);
    default:
      return false;
  }
}

/** Landlords change their own properties; property managers the ones they claimed. */
function editsProperty(session, property) {
  // Facility managers are shut out of edits although they pass managesProperty for the hub and for
  // placing tenants. Realtors pass as owners of their listings.
  return session.appRole !== 'facility_manager' && managesProperty(session, property);
}

/**
 * The lease's status is not looked at, so a former tenant still sees the place: tenant 1 can open
 * Cedar House, a draft, through the ended lease 503.
 */
function leasesProperty(slice, session, property) {
  return slice.leases.some(
    (item) => item.tenantId === session.user.id && property.units.some((u) => u.id === item.unitId),
  );
}

/**
 * The session and the property of the path when that session may act on it (`may(session,
 * property)`); otherwise answers 401, 404 or 403 and gives null.
 */
function accessProperty({ req, res, params, state, slice }, may) {
  const session = requireSession(state, req, res);
  if (!session) return null;
  // The id in the path is text, so the stored number is turned into text for the comparison; 'abc'
  // finds nothing and ends in a 404.
  const property = slice.properties.find((item) => String(item.id) === params.id);
  if (!property) {
    fail(res, 404, NOT_FOUND);
    return null;
  }
  if (!may(session, property)) {
    fail(res, 403, 'You do not manage this property.');
    return null;
  }
  return { session, property };
}

// ---------------------------------------------------------------------------------------------
// Requests

function validationFailure(res, errors) {
  const fields = Object.keys(errors);
  // False means nothing was sent and the caller goes on; true means the 422 is out and the caller
  // must return. The first field added supplies the headline message.
  if (fields.length === 0) return false;
  fail(res, 422, errors[fields[0]][0], errors);
  return true;
}

/**
 * Spaces alone, or a value that is not text, count as missing. The label is the wording shown to
 * the user, while the error is filed under the field's own name.
 */
function required(errors, body, field, label) {
  if (text(body[field]).trim() === '') errors[field] = [`The ${label} field is required.`];
}

/**
 * Ids that are not in the catalogue, or that come as text such as '4', are dropped without an
 * error.
 */
function amenityIdsOf(slice, value) {
  if (!Array.isArray(value)) return [];
  return value.filter((id) => slice.amenities.some((amenity) => amenity.id === id));
}

/**
 * Writes only members present with the right type and leaves the rest alone, so it serves both
 * creation, over the defaults, and update. Status, slug and owner are not taken from the body; a
 * new title therefore keeps the old slug.
 */
function applyPropertyFields(slice, property, body) {
  for (const field of ['title', 'address_line1', 'city', 'state', 'property_type']) {
    if (typeof body[field] === 'string') property[field] = body[field];
  }
  if (typeof body.description === 'string') {
    // An empty description is stored as null, the same value a property without one has.
    property.description = body.description === '' ? null : body.description;
  }
  if (typeof body.listing_purpose === 'string') property.listing_purpose = body.listing_purpose;
  for (const flag of ['is_furnished', 'is_serviced', 'is_newly_built']) {
    if (typeof body[flag] === 'boolean') property[flag] = body[flag];
  }
  // The list sent replaces the old one as a whole, so an empty array clears the amenities.
  if (Array.isArray(body.amenity_ids)) property.amenityIds = amenityIdsOf(slice, body.amenity_ids);
}

/**
 * Creation and update share this check, so an update has to send all five fields even to change
 * one of them.
 */
function propertyErrors(body) {
  const errors = {};
  required(errors, body, 'title', 'title');
  required(errors, body, 'property_type', 'property type');
  required(errors, body, 'address_line1', 'address');
  required(errors, body, 'city', 'city');
  required(errors, body, 'state', 'state');
  return errors;
}

/** `others` are the property's units besides the one saved, whose codes it may not take. */
function unitErrors(body, { partial, others }) {
  const errors = {};
  // With `partial`, a field left out keeps its value and is not checked; a field that is sent must
  // pass as it would on creation.
  if (!partial || body.unit_code !== undefined) required(errors, body, 'unit_code', 'unit code');
  const code = text(body.unit_code).trim().toLowerCase();
  // Codes differ by more than case: with an 'A1' in the property, 'a1' is taken.
  const taken = others.some((item) => item.unit_code.toLowerCase() === code);
  if (body.unit_code !== undefined && !errors.unit_code && taken) {
    errors.unit_code = ['The unit code has already been taken.'];
  }
  const rent = body.rent_amount_kobo;
  // A new unit has to bring a rent, and 0 is allowed. Text, fractions and negative numbers fail.
  if ((!partial || rent !== undefined) && !(Number.isInteger(rent) && rent >= 0)) {
    errors.rent_amount_kobo = ['The rent must be a whole number of kobo, 0 or more.'];
  }
  // Optional on creation too: the new unit starts at 0 for both.
  for (const field of ['bedrooms', 'bathrooms']) {
    const value = body[field];
    if (value !== undefined && !(Number.isInteger(value) && value >= 0)) {
      errors[field] = [`The ${field} must be a whole number.`];
    }
  }
  return errors;
}

/**
 * Copies without checking, so unitErrors has to pass first. Floor and status are not in the list
 * and keep the values they have.
 */
function applyUnitFields(target, body) {
  for (const field of ['unit_code', 'rent_amount_kobo', 'bedrooms', 'bathrooms']) {
    if (body[field] !== undefined) target[field] = body[field];
  }
}

/**
 * The last second of the UTC day a week ahead: a code issued on 2026-03-05 gives
 * '2026-03-12T23:59:59Z'. Days past the end of a month roll over, so 28 March gives 4 April.
 */
function codeExpiry() {
  const date = new Date();
  date.setUTCHours(23, 59, 59, 0);
  date.setUTCDate(date.getUTCDate() + CODE_TTL_DAYS);
  return date.toISOString().replace('.000Z', 'Z');
}

function issueManagerCode(slice, kind, property) {
  const prefix = kind === 'facility' ? 'FM' : 'PM';
  // The first id handed out for Cedar House gives 'FM-102-1001'. The letters must be capitals
  // because claimWithCode upper-cases what the user types before looking it up.
  const code = `${prefix}-${property.id}-${newId(slice)}`;
  slice.managerCodes.set(code, { kind, propertyId: property.id });
  return { code, expires_at: codeExpiry() };
}

/** A facility- or property-manager claim: the code is used up and the claimant joins. */
function claimWithCode(slice, req, res, session, body, kind) {
  const role = kind === 'facility' ? 'facility_manager' : 'property_manager';
  // Checked before the code is read, so trying from the wrong workspace does not use the code up.
  if (session.appRole !== role) {
    return fail(res, 403, 'Switch to the matching workspace to claim this property.');
  }
  const code = text(body.code).trim().toUpperCase();
  const entry = slice.managerCodes.get(code);
  // A code of the other kind gives false here and falls into the same refusal as an unknown one.
  const property = entry?.kind === kind && slice.properties.find((p) => p.id === entry.propertyId);
  if (!property) return fail(res, 422, CLAIM_MESSAGE, { code: [CLAIM_MESSAGE] });
  // Removed only once the property is found, so a failed claim leaves the code usable.
  slice.managerCodes.delete(code);
  const staff = kind === 'facility' ? property.facilityManagerIds : property.propertyManagerIds;
  // Someone already on the staff list is not added twice, though the code is still used up.
  if (!staff.includes(session.user.id)) staff.push(session.user.id);
  ok(res, propertyJson(slice, req, property), 'Property claimed successfully.');
}

/**
 * Makes no check of its own: the callers first make sure that the unit has no active lease. The
 * unit's stored status is left alone, since unitJson works it out from the lease.
 */
function startLease(slice, { unitId, tenantId, start, end, rent }) {
  const item = lease(newId(slice), unitId, tenantId, 'active', start, end, rent);
  slice.leases.push(item);
  return item;
}

/**
 * The last day of a one-year lease, not the anniversary: '2026-03-01' becomes day 0 of March 2027,
 * which Date.UTC rolls back to '2027-02-28'.
 */
function addYear(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  const date = new Date(Date.UTC(y + 1, m - 1, d - 1));
  return dayText(date);
}

/** A tenant claim code for a unit: redeemed once, it starts a year's lease from today. */
function tenantCodeEntry(slice, place) {
  return {
    unit: `Unit ${place.unit.unit_code}, ${place.property.title}`,
    singleUse: true,
    // Looks again at the moment of claiming, because the unit may have been let after the code was
    // issued; a second active lease is then not started. The rent is also read now, so a change
    // made since the code was issued applies.
    onClaim: (user) => {
      if (activeLeaseOf(slice, place.unit.id)) return;
      const start = dayText(new Date());
      startLease(slice, {
        unitId: place.unit.id,
        tenantId: user.id,
        start,
        end: addYear(start),
        rent: place.unit.rent_amount_kobo,
      });
    },
  };
}

/** A unit's tenant claim code, which the tenant redeems once in their own claim. */
function issueTenantCode(state, slice, place) {
  // Unit 202 with the first free id gives 'TN2021001'. The entry goes into the auth slice, where
  // the seeded tenant code is kept too.
  const code = `TN${place.unit.id}${newId(slice)}`.toUpperCase();
  sliceOf(state, 'auth').claimCodes.set(code, tenantCodeEntry(slice, place));
  return { code, unit_code: place.unit.unit_code };
}

function temporaryPasswordFor(userId) {
  return `Tovalia-${userId}-${String((userId * 7919) % 10000).padStart(4, '0')}`;
}

/**
 * Checks everything, then finds or creates the tenant's account, then starts the lease. Nothing is
 * written before the checks pass, so a refusal leaves no account behind.
 */
function appointTenant(state, slice, res, property, body) {
  const errors = {};
  required(errors, body, 'name', 'name');
  required(errors, body, 'email', 'email');
  // Skipped when the email is already reported as missing, so that message is not overwritten.
  if (!/^[^@\s]+@[^@\s]+$/.test(text(body.email).trim()) && !errors.email) {
    errors.email = ['The email field must be a valid email address.'];
  }
  const dates = /^\d{4}-\d{2}-\d{2}$/;
  if (!dates.test(text(body.start_date))) errors.start_date = ['Pick the lease start date.'];
  if (!dates.test(text(body.end_date))) errors.end_date = ['Pick the lease end date.'];
  else if (text(body.end_date) <= text(body.start_date)) {
    // YYYY-MM-DD text compares in date order, so no parsing is needed. An end equal to the start
    // is refused too, which keeps the lease at one day or longer, as the division in leaseTimes
    // needs.
    errors.end_date = ['The end date must be after the start date.'];
  }
  // Searched among this property's units only, so a unit of another property is refused even when
  // its id exists.
  const target = property.units.find((item) => item.id === integer(body.unit_id));
  if (!target) errors.unit_id = ['Choose a unit of this property.'];
  else if (activeLeaseOf(slice, target.id) || !FREE_UNIT_STATUSES.has(target.status)) {
    // Reached through an active lease or through a stored status that is not free, such as
    // 'occupied' with no lease behind it.
    errors.unit_id = ['This unit already has a tenant.'];
  }
  if (validationFailure(res, errors)) return;

  const auth = sliceOf(state, 'auth');
  const email = text(body.email).trim();
  // An existing account is reused with its name, phone and password untouched; the name and phone
  // in the body matter only for a new one.
  let tenant = usersOf(state).find((user) => sameEmail(user.email, email));
  let temporaryPassword = null;
  if (!tenant) {
    const phone = text(body.phone).trim();
    tenant = {
      id: auth.nextUserId,
      name: text(body.name).trim(),
      email,
      phone: phone === '' ? null : phone,
      avatar_url: null,
      status: 'active',
      email_verified: false,
      roles: ['tenant'],
      permissions: [],
      active_role: 'tenant',
      tenant_profile: { kyc_status: 'none', kyc_status_label: 'Not submitted' },
    };
    // Moves the auth slice's own counter on, so the next account made there does not get this
    // tenant's id.
    auth.nextUserId += 1;
    temporaryPassword = temporaryPasswordFor(tenant.id);
    tenant.password = temporaryPassword;
    usersOf(state).push(tenant);
  } else if (!tenant.roles.includes('tenant')) {
    // Adds the role without switching the person's active workspace.
    tenant.roles = [...tenant.roles, 'tenant'];
  }
  // A rent of 0 is a whole number and is kept; only a missing or unusable value falls back to the
  // unit's rent.
  const rent = Number.isInteger(body.rent_amount_kobo)
    ? body.rent_amount_kobo
    : target.rent_amount_kobo;
  const made = startLease(slice, {
    unitId: target.id,
    tenantId: tenant.id,
    start: body.start_date,
    end: body.end_date,
    rent,
  });
  // The temporary password is in the answer only when an account was created, so the landlord can
  // pass it on. For an existing account the member is absent, not null.
  ok(
    res,
    {
      lease_id: made.id,
      tenant_created: temporaryPassword !== null,
      ...(temporaryPassword !== null ? { temporary_password: temporaryPassword } : {}),
    },
    'Tenant assigned.',
  );
}

/** A flat placeholder photo, so the web build shows real images. */
function placeholderSvg(name) {
  // The name picks the colour, so a photo looks the same on every load. The remainder keeps the
  // hue within 0 to 359: 'ab' goes from 97 to 97 * 31 + 98 = 3105, which leaves 225.
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  // Only letters, digits and hyphens survive, so no markup from the name gets into the SVG text:
  // 'palm-court-pool' is drawn as 'palm court pool'.
  const label = name.replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<rect width="800" height="500" fill="hsl(${hash},45%,62%)"/>
<rect x="250" y="170" width="300" height="200" fill="hsl(${hash},35%,88%)"/>
<polygon points="230,180 400,80 570,180" fill="hsl(${hash},40%,40%)"/>
<text x="400" y="450" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

function register({ api, pages }) {
  pages.route('GET', '/stand-in/images/:name', ({ res, params }) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    // No lookup is made: any name gets a picture drawn from it. The extension goes first, or its
    // letters would end up in the label.
    res.end(placeholderSvg(params.name.replace(/\.svg$/, '')));
  });

  api.route('GET', '/properties', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // A workspace that can manage nothing, such as a tenant's, gets an empty list and not an
    // error.
    const mine = slice.properties.filter((property) => managesProperty(session, property));
    ok(
      res,
      mine.map((property) => propertyJson(slice, req, property)),
    );
  });

  api.route('POST', '/properties', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!['landlord', 'realtor', 'property_manager'].includes(session.appRole)) {
      return fail(res, 403, 'Only landlords, property managers and realtors can add properties.');
    }
    // The form is checked before spendListing, so a refused form does not cost the realtor a
    // listing of the package.
    if (validationFailure(res, propertyErrors(body))) return;
    const realtor = session.appRole === 'realtor';
    // spendListing is given the response so that it can answer a refusal itself; here the request
    // just stops.
    if (realtor && !spendListing(state, res, session.user.id)) return;
    const id = newId(slice);
    // A property manager's new property has no landlord on the platform yet: they run it.
    const byManager = session.appRole === 'property_manager';
    // The id at the end keeps slugs unique when titles repeat: '12 Palm Grove!' as property 1001
    // becomes '12-palm-grove-1001'.
    const property = {
      id,
      ownerId: byManager ? null : session.user.id,
      facilityManagerIds: [],
      propertyManagerIds: byManager ? [session.user.id] : [],
      slug: `${text(body.title)
        .trim()
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')}-${id}`,
      status: realtor ? 'pending_review' : 'draft',
      listing_purpose: 'rent',
      is_furnished: false,
      is_serviced: false,
      is_newly_built: false,
      description: null,
      amenityIds: [],
      images: [],
      units: [],
    };
    // Title, address, city, state and type are not in the object above and come from here, so this
    // has to run before the property is stored and sent.
    applyPropertyFields(slice, property, body);
    slice.properties.push(property);
    ok(res, propertyJson(slice, req, property), 'Property created.');
  });

  api.route('GET', '/properties/:id', (ctx) => {
    const { req, res, slice } = ctx;
    // Three separate ways in: running the property, holding a lease there, or the property being
    // published, which opens it to every signed-in user.
    const access = accessProperty(
      ctx,
      (session, p) =>
        managesProperty(session, p) ||
        leasesProperty(slice, session, p) ||
        p.status === 'published',
    );
    if (!access) return;
    const { property } = access;
    ok(res, propertyJson(slice, req, property));
  });

  api.route('PUT', '/properties/:id', (ctx) => {
    const { req, res, body, slice } = ctx;
    const access = accessProperty(ctx, editsProperty);
    if (!access) return;
    const { property } = access;
    if (validationFailure(res, propertyErrors(body))) return;
    applyPropertyFields(slice, property, body);
    ok(res, propertyJson(slice, req, property), 'Property updated.');
  });

  // Registers two routes. The first word goes into the path; the second is stored as the status
  // and ends the message, as in 'Property published.'
  for (const [action, status] of [
    ['publish', 'published'],
    ['archive', 'archived'],
  ]) {
    api.route('POST', `/properties/:id/${action}`, (ctx) => {
      const { req, res, slice } = ctx;
      const access = accessProperty(ctx, editsProperty);
      if (!access) return;
      const { property } = access;
      property.status = status;
      ok(res, propertyJson(slice, req, property), `Property ${status}.`);
    });
  }

  api.route('GET', '/properties/:id/hub', (ctx) => {
    const { req, res, state, slice } = ctx;
    // Uses the wider check, so a facility manager can read the hub without being able to edit the
    // property.
    const access = accessProperty(ctx, managesProperty);
    if (!access) return;
    const { property } = access;
    ok(res, hubJson(state, slice, req, property));
  });

  api.route('POST', '/properties/:id/units', (ctx) => {
    const { res, body, slice } = ctx;
    const access = accessProperty(ctx, editsProperty);
    if (!access) return;
    const { property } = access;
    if (validationFailure(res, unitErrors(body, { partial: false, others: property.units }))) {
      return;
    }
    // The blank code and zero rent are there to be replaced: the check above has made sure that
    // the body brings both. Bedrooms and bathrooms stay 0 when not sent.
    const made = unit(newId(slice), property.id, '', null, 0, 0, 'available', 0);
    applyUnitFields(made, body);
    property.units.push(made);
    ok(res, unitJson(slice, made), 'Unit added.');
  });

  api.route('PUT', '/units/:id', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // The path names the unit and not its property, so accessProperty does not fit and the
    // property is checked after the lookup. Text that is no number becomes NaN, finds nothing and
    // gives a 404.
    const place = findUnit(slice, Number(params.id));
    if (!place) return fail(res, 404, 'Unit not found.');
    if (!editsProperty(session, place.property)) {
      return fail(res, 403, 'You do not manage this property.');
    }
    // The unit itself is left out, so saving it with an unchanged code is not reported as taken.
    const others = place.property.units.filter((item) => item !== place.unit);
    if (validationFailure(res, unitErrors(body, { partial: true, others }))) return;
    applyUnitFields(place.unit, body);
    ok(res, unitJson(slice, place.unit), 'Unit updated.');
  });

  api.route('POST', '/properties/:id/images', (ctx) => {
    const { res, body, slice } = ctx;
    const access = accessProperty(ctx, editsProperty);
    if (!access) return;
    const { property } = access;
    const file = body.image;
    // Wants an uploaded file object; a plain text value, a list or an empty file is refused.
    if (!file || typeof file !== 'object' || Array.isArray(file) || file.size === 0) {
      return fail(res, 422, 'The image field is required.', {
        image: ['The image field is required.'],
      });
    }
    // Form fields arrive as text, so the flag is compared with '1' and not with true.
    const isCover = body.is_cover === '1';
    // The old cover is cleared before the new photo is added, so an upload cannot leave two
    // covers.
    if (isCover) for (const image of property.images) image.is_cover = false;
    const id = newId(slice);
    // Drops the last extension and joins the rest with hyphens: 'My Photo.final.JPG' becomes
    // 'My-Photo-final'. Only the name is kept, not the picture's bytes; the image route draws a
    // picture from that name.
    const stem = String(file.filename)
      .replace(/\.[^.]*$/, '')
      .replace(/[^a-z0-9-]+/gi, '-');
    property.images.push({ id, file: `${property.slug}-${stem}-${id}`, is_cover: isCover });
    ok(res, { id }, 'Photo uploaded.');
  });

  api.route('DELETE', '/properties/:id/images/:imageId', (ctx) => {
    const { res, params } = ctx;
    const access = accessProperty(ctx, editsProperty);
    if (!access) return;
    const { property } = access;
    const index = property.images.findIndex((image) => String(image.id) === params.imageId);
    if (index < 0) return fail(res, 404, 'Photo not found.');
    property.images.splice(index, 1);
    ok(res, null, 'Photo deleted.');
  });

  api.route('POST', '/units/:id/tenant-claim-code', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const place = findUnit(slice, Number(params.id));
    if (!place) return fail(res, 404, 'Unit not found.');
    // The wider check again: a facility manager may hand out tenant codes too.
    if (!managesProperty(session, place.property)) {
      return fail(res, 403, 'You do not manage this property.');
    }
    // The same test as in appointTenant. Issuing a code does not reserve the unit, which is why
    // the entry's onClaim checks once more.
    if (activeLeaseOf(slice, place.unit.id) || !FREE_UNIT_STATUSES.has(place.unit.status)) {
      return fail(res, 422, 'This unit already has a tenant.');
    }
    ok(res, issueTenantCode(state, slice, place), 'Claim code issued.');
  });

  for (const [path, kind] of [
    ['facility-claim-code', 'facility'],
    ['property-manager-claim-code', 'property_manager'],
  ]) {
    api.route('POST', `/properties/:id/${path}`, (ctx) => {
      const { res, slice } = ctx;
      // Narrower than managesProperty: only the landlord who owns the property may bring in
      // managers, not a manager already on it and not a realtor who owns the listing.
      const access = accessProperty(
        ctx,
        (session, p) => session.appRole === 'landlord' && p.ownerId === session.user.id,
      );
      if (!access) return;
      const { property } = access;
      ok(res, issueManagerCode(slice, kind, property), 'Claim code issued.');
    });
  }

  api.route('POST', '/facility/properties/claim', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    // Without a session the 401 has already been sent, so there is nothing left to do.
    if (session) claimWithCode(slice, req, res, session, body, 'facility');
  });

  api.route('POST', '/property-manager/properties/claim', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (session) claimWithCode(slice, req, res, session, body, 'property_manager');
  });

  // Every member of the property's staff places tenants, the facility manager included.
  api.route('POST', '/properties/:id/tenants', (ctx) => {
    const { res, body, state, slice } = ctx;
    const access = accessProperty(ctx, managesProperty);
    if (!access) return;
    const { property } = access;
    appointTenant(state, slice, res, property, body);
  });

  api.route('GET', '/leases', (ctx) => {
    const { req, res, query, state, slice } = ctx;
    const session = requireSession(state, req, res);
    if (!session) return;
    // The whole context is handed over, because the staff function writes the response itself.
    if (staffLeaseList !== null && STAFF_ROLES.has(session.appRole)) {
      return staffLeaseList(ctx, session);
    }
    // Null means that no filter was asked for; ?status=active keeps only the active leases.
    const status = query.get('status');
    const mine = slice.leases.filter(
      (item) => item.tenantId === session.user.id && (status === null || item.status === status),
    );
    ok(
      res,
      mine.map((item) => tenantLeaseJson(state, slice, req, item)),
    );
  });

  // Favourites live with the marketplace's listings (its slice keeps who saved what); a saved
  // property is a listing or one of this file's properties.
  api.route('GET', '/favorites', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const ids = savedIds(state).get(session.user.id) ?? [];
    // Saved ids that no longer lead to a property or listing are left out of the answer but stay
    // in the saved list.
    ok(res, ids.map((id) => anyPropertyJson(state, slice, req, id)).filter(Boolean));
  });

  api.route('POST', '/favorites', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // An id sent as text becomes NaN, matches no property and is answered with 404, so only whole
    // numbers are saved.
    const id = integer(body.property_id);
    if (!anyPropertyJson(state, slice, req, id)) return fail(res, 404, NOT_FOUND);
    const saved = savedIds(state);
    const ids = saved.get(session.user.id) ?? [];
    // Saving the same property twice keeps one entry and still answers with success.
    if (!ids.includes(id)) saved.set(session.user.id, [...ids, id]);
    ok(res, null, 'Added to favourites.');
  });

  api.route('DELETE', '/favorites/:id', ({ req, res, params, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const saved = savedIds(state);
    const ids = saved.get(session.user.id) ?? [];
    // Removing something that was not saved changes nothing and still succeeds. The path's id is
    // text, so the numbers are turned into text to compare.
    saved.set(
      session.user.id,
      ids.filter((id) => String(id) !== params.id),
    );
    ok(res, null, 'Removed from favourites.');
  });

  api.route('GET', '/amenities', ({ req, res, state, slice }) => {
    if (requireSession(state, req, res)) ok(res, slice.amenities);
  });
}

/**
 * The name is also the key of this slice: tenantLeasesOf asks sliceOf for 'properties', so the two
 * have to change together.
 */
export const propertiesRoutes = { name: 'properties', seed, register };
