// The properties slice as the wire carries it: units, properties, leases, the hub.
import { originOf } from '../../http_kit.mjs';
import { sliceOf } from '../../session_state.mjs';
import { userById } from '../auth.mjs';
import { publicListing } from '../listings.mjs';
import { OFFLINE_TENANTS } from './seed.mjs';

/**
 * Goes by the status alone, not the dates: an 'active' lease past its end date still counts.
 * Returns undefined when the unit has none.
 */
export function activeLeaseOf(slice, unitId) {
  return slice.leases.find((item) => item.unitId === unitId && item.status === 'active');
}

/**
 * An active lease overrides the stored status, so a unit stored as 'available' is sent as
 * 'occupied' once leased. The result is a copy; the slice keeps its own value.
 */
export function unitJson(slice, item) {
  const occupied = activeLeaseOf(slice, item.id) !== undefined;
  return { ...item, status: occupied ? 'occupied' : item.status };
}

/**
 * The destructuring holds back the owner and staff ids, and `rest` sends everything else, so a new
 * internal field on a property reaches the client unless it is named here as well.
 */
export function propertyJson(slice, req, property) {
  const {
    ownerId: _owner,
    facilityManagerIds: _fm,
    propertyManagerIds: _pm,
    amenityIds,
    images,
    units,
    ...rest
  } = property;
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
 * Accounts come first, then the seeded tenants who have none. An id found in neither, such as the
 * null tenant of a draft lease, gives an object of nulls, so callers can read its fields without a
 * check.
 */
export function personOf(state, id) {
  const user = userById(state, id);
  if (user) return { name: user.name, email: user.email, phone: user.phone };
  return OFFLINE_TENANTS[id] ?? { name: null, email: null, phone: null };
}

/**
 * Reads the UTC parts, so the day doesn't depend on the machine's time zone.
 */
export function dayText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * '2026-03-05' becomes '5 Mar 2026'; the month is lowered by one because MONTHS starts at 0.
 */
export const dayLabel = (iso) => {
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

/**
 * All three dates are taken at midnight UTC, so differences are whole days. For an active lease
 * from 2026-03-01 to 2026-03-31, on 2026-03-11 there are 20 days left and 10 / 30 gives 33.3
 * percent.
 */
export function leaseTimes(item) {
  const start = Date.parse(`${item.start_date}T00:00:00Z`);
  const end = Date.parse(`${item.end_date}T00:00:00Z`);
  const today = Date.parse(`${dayText(new Date())}T00:00:00Z`);
  const day = 86400000;
  // Any status but 'active' has 0 days left and 100 percent progress, drafts included. For active
  // leases the clamps cover days before the start and after the end.
  const remaining = item.status === 'active' ? Math.max(0, Math.round((end - today) / day)) : 0;
  const progress =
    item.status === 'active'
      ? Math.min(100, Math.max(0, Math.round(((today - start) / (end - start)) * 1000) / 10))
      : 100;
  return { days_remaining: remaining, progress_percent: progress };
}

/**
 * Returns the stored objects, not copies; PUT /units/:id relies on this to update the unit in
 * place. Null means no property has the unit.
 */
export function findUnit(slice, unitId) {
  for (const property of slice.properties) {
    const found = property.units.find((item) => item.id === unitId);
    if (found) return { property, unit: found };
  }
  return null;
}

/**
 * If the unit isn't found, `place` is null, and the lease is still sent with a null unit and no
 * contacts.
 */
export function tenantLeaseJson(state, slice, req, item) {
  const place = findUnit(slice, item.unitId);
  const owner = place && personOf(state, place.property.ownerId);
  // Only the first facility manager becomes a contact, however many have joined.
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
  const slice = sliceOf(state, 'properties');
  return slice.leases
    .filter((item) => item.tenantId === userId)
    .map((item) => tenantLeaseJson(state, slice, req, item));
}

export function hubJson(state, slice, req, property) {
  // Counts use the statuses after unitJson has applied the leases. Palm Court as seeded has A1 and
  // B2 occupied, so 2 of 4, with 2 vacant.
  const units = property.units.map((item) => unitJson(slice, item));
  const occupied = units.filter((item) => item.status === 'occupied').length;
  // Only properties with seeded rows have an entry; the others get empty lists and zero totals.
  const rows = slice.hubRows[property.id] ?? { charges_due: [], complaints: [], work_orders: [] };
  const tenancies = slice.leases.filter(
    (item) => item.status === 'active' && property.units.some((u) => u.id === item.unitId),
  );
  // The complaint and work order figures count every row whatever its status, so one 'in_progress'
  // is included. Palm Court's outstanding sum is 4500000 + 25000000 = 29500000 kobo.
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
      // Can't be null here, since the filter above kept only leases on this property's own units.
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
export function savedIds(state) {
  // Hands out the stored map itself, so what the favourites routes set on it persists in the
  // listings slice.
  return sliceOf(state, 'listings').favorites;
}

/**
 * This slice is searched first, so it wins if a listing has the same id. Null means neither has
 * it.
 */
export function anyPropertyJson(state, slice, req, id) {
  const mine = slice.properties.find((property) => property.id === id);
  if (mine) return propertyJson(slice, req, mine);
  const listing = sliceOf(state, 'listings').properties.find((property) => property.id === id);
  return listing ? publicListing(listing, req) : null;
}
