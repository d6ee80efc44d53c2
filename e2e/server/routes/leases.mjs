// Staff's side of the leases: the list, one lease, activation, termination, rent reminders, rent
// changes waiting for an administrator, and lease documents. The leases themselves belong to
// the properties slice; this file owns what staff add to them.
//
// Seed: Kemi Balogun's active lease of Palm Court B2 (502) has a rent change to ₦3,600,000
// waiting for approval, and the tenant's lease of A1 (501) holds its signed agreement.
import { fail, ok, originOf } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';
import { managesProperty } from './properties/access.mjs';
import { dayLabel, findUnit, leaseTimes, personOf } from './properties/shapes.mjs';

/**
 * Also answered for a lease that exists on a property the session does not run, so a caller cannot
 * tell the two cases apart.
 */
const NOT_FOUND = 'Lease not found.';

/**
 * Amounts are in kobo: 360000000 is ₦3,600,000. Leases stay out of this slice; its maps are keyed
 * by their ids.
 */
function seed() {
  return {
    /** lease id -> { amount, status } */
    rentChanges: { 502: { amount: 360000000, status: 'pending' } },
    /** lease id -> [{ id, title, file }] */
    documents: { 501: [{ id: 71, title: 'Signed tenancy agreement', file: 'agreement.pdf' }] },
    /** lease ids reminded, in order */
    reminders: [],
    nextId: 100,
  };
}

/**
 * Increments before returning, so the first new id is 101, above the seeded document 71.
 */
const newId = (slice) => {
  slice.nextId += 1;
  return slice.nextId;
};

/**
 * Joins three sources into the wire form: the lease and its unit from the properties slice, the
 * tenant from personOf, and the rent change and documents from this slice.
 */
function leaseJson(state, slice, req, item) {
  const properties = sliceOf(state, 'properties');
  const place = findUnit(properties, item.unitId);
  // Undefined for a lease that never had a change; the optional chaining below then sends null for
  // both fields.
  const change = slice.rentChanges[item.id];
  const tenant = item.tenantId === null ? null : personOf(state, item.tenantId);
  return {
    id: item.id,
    status: item.status,
    rent_amount_kobo: item.rent_amount_kobo,
    pending_rent_amount_kobo: change?.status === 'pending' ? change.amount : null,
    rent_change_status: change?.status ?? null,
    service_charge_kobo: 0,
    unit_id: item.unitId,
    tenant_id: item.tenantId,
    tenant,
    start_date: item.start_date,
    end_date: item.end_date,
    days_remaining: leaseTimes(item).days_remaining,
    range_label: `${dayLabel(item.start_date)} – ${dayLabel(item.end_date)}`,
    // The property's title and the unit's code come inside the unit, as the platform sends them.
    unit: place && {
      id: place.unit.id,
      unit_code: place.unit.unit_code,
      property_id: place.property.id,
      property: { id: place.property.id, title: place.property.title },
    },
    documents: (slice.documents[item.id] ?? []).map((document) => ({
      id: document.id,
      title: document.title,
      url: `${originOf(req)}/uploads/leases/${document.id}/${encodeURIComponent(document.file)}`,
    })),
  };
}

/**
 * The access rule behind the list and the single-lease routes. A lease whose unit is not found is
 * left out, and that check must come first because managesProperty needs the property.
 */
function staffLeases(state, session) {
  const properties = sliceOf(state, 'properties');
  return properties.leases.filter((item) => {
    const place = findUnit(properties, item.unitId);
    return place !== null && managesProperty(session, place.property);
  });
}

/** Staff's GET /leases, which the properties routes hand here (see index.mjs). */
export function answerStaffLeaseList({ req, res, query, state }, session) {
  // Fetched by name, since the call comes from the properties routes and not from a route
  // registered here.
  const slice = sliceOf(state, 'leases');
  // Missing, non-numeric and zero values become 15; 250 is cut to 100 and -3 raised to 1.
  const perPage = Math.max(1, Math.min(100, Number(query.get('per_page')) || 15));
  const all = staffLeases(state, session);
  ok(res, {
    data: all.slice(0, perPage).map((item) => leaseJson(state, slice, req, item)),
    current_page: 1,
    per_page: perPage,
    total: all.length,
  });
}

/** The session and the lease of the path when that session runs its property; else answers. */
function accessLease({ req, res, params, state }) {
  const session = requireSession(state, req, res);
  if (!session) return null;
  // The path id is text, so the lease id is turned into a string for the strict comparison.
  const item = staffLeases(state, session).find((lease) => String(lease.id) === params.id);
  if (!item) {
    fail(res, 404, NOT_FOUND);
    return null;
  }
  // The item is the stored record itself, so routes that assign to it change the lease in the
  // properties slice. On null an answer has already been sent, and the caller must simply return.
  return { session, item };
}

/**
 * Searches the leases of all properties, not just those the session runs.
 */
const activeLeaseOf = (state, unitId) =>
  sliceOf(state, 'properties').leases.find(
    (lease) => lease.unitId === unitId && lease.status === 'active',
  );

function register({ api }) {
  api.route('GET', '/leases/:id', (ctx) => {
    const access = accessLease(ctx);
    if (access) ok(ctx.res, leaseJson(ctx.state, ctx.slice, ctx.req, access.item));
  });

  // Each check returns before the status is touched, so a refused activation leaves the lease a
  // draft.
  api.route('POST', '/leases/:id/activate', (ctx) => {
    const { res, state, slice, req } = ctx;
    const access = accessLease(ctx);
    if (!access) return;
    const { item } = access;
    if (item.status !== 'draft') return fail(res, 422, 'Only a draft lease can be activated.');
    if (item.tenantId === null) {
      return fail(res, 422, 'Appoint a tenant before activating this lease.');
    }
    // Keeps at most one active lease per unit. The lease being activated is still a draft here, so
    // it cannot match itself.
    if (activeLeaseOf(state, item.unitId)) {
      return fail(res, 422, 'The unit already has an active lease.');
    }
    item.status = 'active';
    ok(res, leaseJson(state, slice, req, item), 'Lease activated.');
  });

  api.route('POST', '/leases/:id/terminate', (ctx) => {
    const { res, state, slice, req } = ctx;
    const access = accessLease(ctx);
    if (!access) return;
    const { item } = access;
    // Drafts can be terminated as well as active leases. Ending an active one frees its unit for
    // another activation.
    if (item.status === 'terminated') return fail(res, 422, 'This lease is already terminated.');
    item.status = 'terminated';
    ok(res, leaseJson(state, slice, req, item), 'Lease terminated.');
  });

  api.route('POST', '/leases/:id/remind', (ctx) => {
    const { res, slice } = ctx;
    const access = accessLease(ctx);
    if (!access) return;
    const { item } = access;
    // Checked before the status, so a draft without a tenant gets this message and not the one
    // about active leases.
    if (item.tenantId === null) return fail(res, 422, 'This lease has no tenant to remind.');
    if (item.status !== 'active') {
      return fail(res, 422, 'Reminders go to tenants of active leases only.');
    }
    // Nothing is deduplicated: reminding lease 501 twice stores 501 twice.
    slice.reminders.push(item.id);
    ok(res, { lease_id: item.id, sent: true }, 'Reminder sent.');
  });

  api.route('PATCH', '/leases/:id', (ctx) => {
    const { res, body, state, slice, req } = ctx;
    const access = accessLease(ctx);
    if (!access) return;
    const { item } = access;
    const amount = body.rent_amount_kobo;
    // Takes whole kobo as a number; a string such as "3600000", a fraction or a missing value is
    // refused.
    if (!Number.isSafeInteger(amount) || amount <= 0) {
      return fail(res, 422, 'Enter the new monthly rent.', {
        rent_amount_kobo: ['Enter the new monthly rent.'],
      });
    }
    if (item.status === 'terminated') {
      return fail(res, 422, 'The rent of a terminated lease cannot change.');
    }
    // Replaces any earlier change of this lease. The lease's own rent stays as it was, so the
    // answer shows the old rent beside the pending one.
    slice.rentChanges[item.id] = { amount, status: 'pending' };
    ok(res, leaseJson(state, slice, req, item), 'Rent change submitted for approval.');
  });

  api.route('POST', '/leases/:id/documents', (ctx) => {
    const { res, body, state, slice, req } = ctx;
    const access = accessLease(ctx);
    if (!access) return;
    const { item } = access;
    const file = body.file;
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const errors = {};
    // The null test is needed because typeof null is also "object". Errors are gathered, so a
    // missing file and a missing title are reported together.
    if (typeof file !== 'object' || file === null || Array.isArray(file) || file.size === 0) {
      errors.file = ['Attach the document.'];
    }
    if (title === '') errors.title = ['Give the document a title.'];
    if (Object.keys(errors).length > 0) {
      return fail(res, 422, 'The document was not uploaded.', errors);
    }
    // The id is drawn after validation, so a refused upload uses none up.
    const document = { id: newId(slice), title, file: file.filename || 'document' };
    // The first upload for a lease creates its list.
    (slice.documents[item.id] ??= []).push(document);
    // The push must come first: leaseJson builds the URLs from the stored list, and the last one
    // belongs to the new document.
    ok(
      res,
      { id: document.id, title, url: leaseJson(state, slice, req, item).documents.at(-1).url },
      'Document uploaded.',
    );
  });
}

export const leasesRoutes = { name: 'leases', seed, register };
