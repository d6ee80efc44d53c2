// Properties, units, photos, claim codes, appointed tenants, the tenant's leases, favourites and
// amenities. This folder owns the properties and leases; people come from the auth slice.
// Staff's GET /leases is answered by the leases file, handed in by routes/index.mjs.
import { fail, ok } from '../../http_kit.mjs';
import { sliceOf } from '../../session_state.mjs';
import { requireSession, usersOf } from '../auth.mjs';
import { spendListing } from '../subscriptions.mjs';
import {
  accessProperty,
  editsProperty,
  leasesProperty,
  managesProperty,
  NOT_FOUND,
} from './access.mjs';
import {
  claimWithCode,
  issueManagerCode,
  issueTenantCode,
  seedTenantCode,
  startLease,
} from './claim_codes.mjs';
import { newId, seedSlice, unit } from './seed.mjs';
import {
  activeLeaseOf,
  anyPropertyJson,
  findUnit,
  hubJson,
  propertyJson,
  savedIds,
  tenantLeaseJson,
  unitJson,
} from './shapes.mjs';

/**
 * Compared with a unit's stored status only. Starting a lease doesn't change that status, so the
 * checks that use this set also ask activeLeaseOf.
 */
const FREE_UNIT_STATUSES = new Set(['available', 'vacant']);
/**
 * Roles whose GET /leases goes to the handed-in staffLeaseList. A realtor isn't among them and
 * gets the tenant branch.
 */
const STAFF_ROLES = new Set(['landlord', 'property_manager', 'facility_manager']);

/**
 * Turns an absent or non-string field into '', so callers can trim and match without a type check
 * first.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * NaN equals no id under ===, so a lookup with a missing or non-integer value, even the string
 * '201', finds nothing.
 */
const integer = (value) => (Number.isInteger(value) ? value : Number.NaN);
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * seedTenantCode writes into slices.auth, so the auth slice must already be in `slices` for the
 * seeded code to exist; without it that step does nothing.
 */
function seed(slices = {}) {
  const slice = seedSlice();
  seedTenantCode(slices, slice);
  return slice;
}

/**
 * Answers 422 and returns true when there are errors, so the caller must return at once. The
 * headline message is the first key added to `errors`, which makes the order of the checks visible
 * to the client.
 */
function validationFailure(res, errors) {
  const fields = Object.keys(errors);
  if (fields.length === 0) return false;
  fail(res, 422, errors[fields[0]][0], errors);
  return true;
}

/**
 * Blank text counts as missing: '   ' trims to '' and gets the error. The result is written into
 * the shared `errors` object, not returned.
 */
function required(errors, body, field, label) {
  if (text(body[field]).trim() === '') errors[field] = [`The ${label} field is required.`];
}

/**
 * Unknown ids are dropped silently instead of failing the request. Duplicates may stay in the
 * list, but propertyJson filters the amenity catalogue by it, so each amenity is still sent once.
 */
function amenityIdsOf(slice, value) {
  if (!Array.isArray(value)) return [];
  return value.filter((id) => slice.amenities.some((amenity) => amenity.id === id));
}

/**
 * Copies only the fields named here, and only when their type fits, so a body can't set ownerId,
 * status or the staff lists. A field that is absent or of another type keeps its current value,
 * which lets creation lay its defaults first and call this afterwards.
 */
function applyPropertyFields(slice, property, body) {
  for (const field of ['title', 'address_line1', 'city', 'state', 'property_type']) {
    if (typeof body[field] === 'string') property[field] = body[field];
  }
  // An empty description is stored as null, the same value a property has before one is written.
  if (typeof body.description === 'string') {
    property.description = body.description === '' ? null : body.description;
  }
  if (typeof body.listing_purpose === 'string') property.listing_purpose = body.listing_purpose;
  for (const flag of ['is_furnished', 'is_serviced', 'is_newly_built']) {
    if (typeof body[flag] === 'boolean') property[flag] = body[flag];
  }
  // An empty array clears the amenities, while leaving the field out keeps them.
  if (Array.isArray(body.amenity_ids)) property.amenityIds = amenityIdsOf(slice, body.amenity_ids);
}

/**
 * Used for both creating and updating, so a PUT must carry all five fields even if only one
 * changes.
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
  // With `partial`, an absent unit_code or rent is accepted and keeps its stored value; one that
  // is sent must still pass. Without it both are required.
  const errors = {};
  if (!partial || body.unit_code !== undefined) required(errors, body, 'unit_code', 'unit code');
  // Codes are compared without regard to case and the new one also without outer spaces, so ' a1 '
  // clashes with an existing 'A1'.
  const code = text(body.unit_code).trim().toLowerCase();
  const taken = others.some((item) => item.unit_code.toLowerCase() === code);
  if (body.unit_code !== undefined && !errors.unit_code && taken) {
    errors.unit_code = ['The unit code has already been taken.'];
  }
  const rent = body.rent_amount_kobo;
  // A rent of 0 passes. Null isn't the same as absent here: it fails even in a partial update, as
  // do '5000' and 12.5.
  if ((!partial || rent !== undefined) && !(Number.isInteger(rent) && rent >= 0)) {
    errors.rent_amount_kobo = ['The rent must be a whole number of kobo, 0 or more.'];
  }
  // These two are optional in both modes; a new unit that omits them keeps the 0 it was built
  // with.
  for (const field of ['bedrooms', 'bathrooms']) {
    const value = body[field];
    if (value !== undefined && !(Number.isInteger(value) && value >= 0)) {
      errors[field] = [`The ${field} must be a whole number.`];
    }
  }
  return errors;
}

/**
 * Does no checking of its own, so unitErrors must have passed first. The test is for undefined,
 * not truthiness, so that a rent or room count of 0 is written. Status and floor aren't copied
 * from the body.
 */
function applyUnitFields(target, body) {
  for (const field of ['unit_code', 'rent_amount_kobo', 'bedrooms', 'bathrooms']) {
    if (body[field] !== undefined) target[field] = body[field];
  }
}

/**
 * Derived from the id alone, so the same id gives the same password in each run. For id 19, 19 *
 * 7919 = 150461, the remainder is 461, and padding makes the last part 0461.
 */
function temporaryPasswordFor(userId) {
  return `Tovalia-${userId}-${String((userId * 7919) % 10000).padStart(4, '0')}`;
}

/**
 * Collects all the errors before it touches any state, so a refused request leaves no account or
 * lease behind. After that it finds or creates the tenant's account in the auth slice, and starts
 * the lease in this one.
 */
function appointTenant(state, slice, res, property, body) {
  const errors = {};
  required(errors, body, 'name', 'name');
  required(errors, body, 'email', 'email');
  // The second condition keeps the 'required' message for a blank email, which would fail the
  // pattern too.
  if (!/^[^@\s]+@[^@\s]+$/.test(text(body.email).trim()) && !errors.email) {
    errors.email = ['The email field must be a valid email address.'];
  }
  const dates = /^\d{4}-\d{2}-\d{2}$/;
  // The pattern fixes the width of year, month and day, which is what lets the next check compare
  // dates as plain strings: '2026-10-01' sorts after '2026-03-01'. Equal dates are refused.
  if (!dates.test(text(body.start_date))) errors.start_date = ['Pick the lease start date.'];
  if (!dates.test(text(body.end_date))) errors.end_date = ['Pick the lease end date.'];
  else if (text(body.end_date) <= text(body.start_date)) {
    errors.end_date = ['The end date must be after the start date.'];
  }
  // Searched among this property's units only, so a unit id of another property is refused like an
  // unknown one.
  const target = property.units.find((item) => item.id === integer(body.unit_id));
  if (!target) errors.unit_id = ['Choose a unit of this property.'];
  else if (activeLeaseOf(slice, target.id) || !FREE_UNIT_STATUSES.has(target.status)) {
    errors.unit_id = ['This unit already has a tenant.'];
  }
  if (validationFailure(res, errors)) return;

  const auth = sliceOf(state, 'auth');
  const email = text(body.email).trim();
  // An address that is already known, ignoring case and outer spaces, reuses that account; the
  // name and phone in the body are then ignored.
  let tenant = usersOf(state).find((user) => sameEmail(user.email, email));
  // Stays null for an existing account, and the answer below reads it to tell whether one was
  // created.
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
    // Advanced as soon as the id is taken, so the next account made from this counter can't share
    // it.
    auth.nextUserId += 1;
    temporaryPassword = temporaryPasswordFor(tenant.id);
    tenant.password = temporaryPassword;
    usersOf(state).push(tenant);
  } else if (!tenant.roles.includes('tenant')) {
    // An existing user of another role gains 'tenant' beside the roles they hold; their active
    // role stays as it is.
    tenant.roles = [...tenant.roles, 'tenant'];
  }
  // An explicit 0 is kept as the rent. Only a missing or non-integer value falls back to the
  // unit's own rent.
  const rent = Number.isInteger(body.rent_amount_kobo)
    ? body.rent_amount_kobo
    : target.rent_amount_kobo;
  // Only a lease is added. The unit's stored status stays as it was, and unitJson reports it as
  // occupied because of the active lease.
  const made = startLease(slice, {
    unitId: target.id,
    tenantId: tenant.id,
    start: body.start_date,
    end: body.end_date,
    rent,
  });
  // The temporary_password key is left out entirely, not sent as null, when the account already
  // existed.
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
  // Maps the name to a hue from 0 to 359, so a photo keeps its colour between requests. For 'ab':
  // 97, then (97 * 31 + 98) % 360 = 225.
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  // Letters, digits and hyphens alone survive, so characters such as < or & can't break the SVG
  // markup. Hyphens then become spaces: 'palm-court-front' reads 'palm court front'.
  const label = name.replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<rect width="800" height="500" fill="hsl(${hash},45%,62%)"/>
<rect x="250" y="170" width="300" height="200" fill="hsl(${hash},35%,88%)"/>
<polygon points="230,180 400,80 570,180" fill="hsl(${hash},40%,40%)"/>
<text x="400" y="450" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/** `staffLeaseList(ctx, session)` answers staff's GET /leases; this folder answers tenants'. */
function registerWith({ staffLeaseList }) {
  // The hook is captured here, and the GET /leases handler calls it later for staff.
  return function register({ api, pages }) {
    // Serves the addresses propertyJson builds for images. It looks up no photo and asks for no
    // session: any name gets a drawing made from the name itself.
    pages.route('GET', '/stand-in/images/:name', ({ res, params }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(placeholderSvg(params.name.replace(/\.svg$/, '')));
    });

    api.route('GET', '/properties', ({ req, res, state, slice }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      const mine = slice.properties.filter((property) => managesProperty(session, property));
      ok(
        res,
        mine.map((property) => propertyJson(slice, req, property)),
      );
    });

    api.route('POST', '/properties', ({ req, res, body, state, slice }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      // Facility managers aren't in this list; they join existing properties with a claim code.
      if (!['landlord', 'realtor', 'property_manager'].includes(session.appRole)) {
        return fail(res, 403, 'Only landlords, property managers and realtors can add properties.');
      }
      // Validation comes before spendListing, so a realtor's incomplete form doesn't cost them a
      // listing.
      if (validationFailure(res, propertyErrors(body))) return;
      const realtor = session.appRole === 'realtor';
      // A falsy result ends the request before an id is taken or a property is stored. This
      // handler writes nothing then; spendListing is handed `res` for the answer.
      if (realtor && !spendListing(state, res, session.user.id)) return;
      const id = newId(slice);
      // A property manager's new property has no landlord on the platform yet: they run it.
      const byManager = session.appRole === 'property_manager';
      // The slug ends with the id, so two properties with the same title still differ: 'Palm
      // Court!' with id 1001 becomes 'palm-court-1001'. The defaults below hold wherever the body
      // sends no usable value.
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
      // Must follow the defaults, which it overwrites with what the body sent. It also supplies
      // the title, address, city, state and type, which the literal above lacks.
      applyPropertyFields(slice, property, body);
      slice.properties.push(property);
      ok(res, propertyJson(slice, req, property), 'Property created.');
    });

    api.route('GET', '/properties/:id', (ctx) => {
      const { req, res, slice } = ctx;
      // Three separate ways in: managing the property, leasing in it, or its being published.
      // Drafts and archived properties therefore need one of the first two.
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
      // The whole form is checked before any field is applied, so a refused update changes
      // nothing.
      if (validationFailure(res, propertyErrors(body))) return;
      applyPropertyFields(slice, property, body);
      ok(res, propertyJson(slice, req, property), 'Property updated.');
    });

    // One handler body for both actions: the first word is the path, the second the stored status,
    // which also ends the message, as in 'Property published.' The current status isn't consulted,
    // so repeating an action gives the same result.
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
      // The empty code and zero rent are placeholders that applyUnitFields always replaces, since
      // a non-partial check requires both. The floor stays null, as no body field sets it.
      const made = unit(newId(slice), property.id, '', null, 0, 0, 'available', 0);
      applyUnitFields(made, body);
      property.units.push(made);
      ok(res, unitJson(slice, made), 'Unit added.');
    });

    api.route('PUT', '/units/:id', ({ req, res, params, body, state, slice }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      // A non-numeric id becomes NaN, matches no unit and ends in the 404 below.
      const place = findUnit(slice, Number(params.id));
      if (!place) return fail(res, 404, 'Unit not found.');
      if (!editsProperty(session, place.property)) {
        return fail(res, 403, 'You do not manage this property.');
      }
      // The unit itself is left out, so sending its own unchanged code back isn't reported as
      // taken.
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
      // A plain string, a list of files and a file of size 0 are all treated as no image.
      if (!file || typeof file !== 'object' || Array.isArray(file) || file.size === 0) {
        return fail(res, 422, 'The image field is required.', {
          image: ['The image field is required.'],
        });
      }
      // Only the text '1' marks a cover; a boolean true or the text 'true' doesn't.
      const isCover = body.is_cover === '1';
      // Clears the old cover before the new photo is added, so an upload never leaves two covers.
      if (isCover) for (const image of property.images) image.is_cover = false;
      const id = newId(slice);
      // Drops the last extension and joins other characters with hyphens: 'My photo.JPG' becomes
      // 'My-photo'. The file's contents aren't stored; the image route draws from the resulting
      // name, and the id at its end keeps repeated uploads apart.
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
      // The path parameter is text and the stored id a number, so they are compared as strings.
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
      if (!managesProperty(session, place.property)) {
        return fail(res, 403, 'You do not manage this property.');
      }
      // The same rule for a free unit as in appointTenant. Issuing a code reserves nothing, so
      // several may be open for one unit; the claim checks for an active lease again, and only the
      // first to be redeemed starts one.
      if (activeLeaseOf(slice, place.unit.id) || !FREE_UNIT_STATUSES.has(place.unit.status)) {
        return fail(res, 422, 'This unit already has a tenant.');
      }
      ok(res, issueTenantCode(state, slice, place), 'Claim code issued.');
    });

    // Each kind must be spelled as in the matching claim route below, because claimWithCode
    // accepts a code only if its stored kind is equal.
    for (const [path, kind] of [
      ['facility-claim-code', 'facility'],
      ['property-manager-claim-code', 'property_manager'],
    ]) {
      api.route('POST', `/properties/:id/${path}`, (ctx) => {
        const { res, slice } = ctx;
        // Narrower than the checks on the other routes: only the landlord who owns the property
        // may invite managers. A property added by a property manager has a null ownerId, so it
        // matches no one here.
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
      // claimWithCode checks the role, uses up the code and sends the answer itself, so nothing
      // follows it.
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
      // Must come before the tenant branch, which would give staff only leases where they are the
      // tenant themselves.
      if (STAFF_ROLES.has(session.appRole)) {
        return staffLeaseList(ctx, session);
      }
      // Null means the parameter is absent and all statuses pass; an empty one, as in '?status=',
      // matches no lease.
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
      // Keeps the order in which properties were saved. A saved id that no longer resolves gives
      // null and is dropped from the answer, though it stays in the stored list.
      ok(res, ids.map((id) => anyPropertyJson(state, slice, req, id)).filter(Boolean));
    });

    api.route('POST', '/favorites', ({ req, res, body, state, slice }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      const id = integer(body.property_id);
      // Serves as an existence check across both sources. A property_id that isn't an integer
      // arrives as NaN, is found in neither and gets the 404.
      if (!anyPropertyJson(state, slice, req, id)) return fail(res, 404, NOT_FOUND);
      const saved = savedIds(state);
      const ids = saved.get(session.user.id) ?? [];
      // Saving the same property twice leaves one entry and still answers with success.
      if (!ids.includes(id)) saved.set(session.user.id, [...ids, id]);
      ok(res, null, 'Added to favourites.');
    });

    api.route('DELETE', '/favorites/:id', ({ req, res, params, state }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      const saved = savedIds(state);
      const ids = saved.get(session.user.id) ?? [];
      // Removing something that wasn't saved succeeds too and leaves the same ids.
      saved.set(
        session.user.id,
        ids.filter((id) => String(id) !== params.id),
      );
      ok(res, null, 'Removed from favourites.');
    });

    api.route('GET', '/amenities', ({ req, res, state, slice }) => {
      if (requireSession(state, req, res)) ok(res, slice.amenities);
    });
  };
}

/**
 * A factory, because the staff lease list has to be handed in before the routes are registered.
 * The name is also the key by which tenantLeasesOf finds this slice.
 */
export const propertiesRoutesWith = (hooks) => ({
  name: 'properties',
  seed,
  register: registerWith(hooks),
});
