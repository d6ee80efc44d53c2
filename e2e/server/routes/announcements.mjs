// Building notices: the list and posting one. Staff see the notices of the buildings they own or
// run; tenants the published notices of the buildings they rent in; anyone else none. Posting
// takes the permission "announcements.create" and a building the poster manages.
//
// Seed: Palm Court has a published notice to its tenants and a published one without an
// audience; Cedar House has a draft, unpublished, to its tenants.
import { fail, sendJson, ok } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';
import { managesProperty } from './properties/access.mjs';

const PALM_COURT = 101;
const CEDAR_HOUSE = 102;
const POST_PERMISSION = 'announcements.create';

// Notices posted in a session are stamped after the seeded ones, one minute apart.
const CLOCK_START = Date.parse('2026-12-21T09:00:00Z');

function seed() {
  const notice = (id, fields) => ({
    id,
    property_id: PALM_COURT,
    title: '',
    body: '',
    audience: 'tenants',
    is_published: true,
    published_at: null,
    expires_at: null,
    created_at: `2026-12-${String(10 + id).padStart(2, '0')}T07:30:00.000000Z`,
    ...fields,
  });
  return {
    nextId: 4,
    ticks: 0,
    notices: [
      notice(1, {
        title: 'Water supply interruption',
        body: 'The water board is replacing the mains on Admiralty Way. Expect no water on Saturday from 8am to 4pm; please store enough the night before.',
        published_at: '2026-12-11T07:30:00.000000Z',
      }),
      notice(2, {
        title: 'Generator servicing',
        body: 'The estate generator is serviced on Tuesday at 10am. Power will be off for about two hours.',
        audience: null,
        published_at: '2026-12-12T07:30:00.000000Z',
        expires_at: '2026-12-31T23:59:59.000000Z',
      }),
      notice(3, {
        property_id: CEDAR_HOUSE,
        title: 'Fire drill',
        body: 'A fire drill takes place on the first Monday of January at 9am.',
        is_published: false,
      }),
    ],
  };
}

function propertiesOf(state) {
  return sliceOf(state, 'properties').properties;
}

/** The buildings a tenant holds a current lease in, as the properties slice records them. */
function rentedIds(state, userId) {
  const { leases, properties } = sliceOf(state, 'properties');
  const units = new Set(
    leases.filter((l) => l.tenantId === userId && l.status === 'active').map((l) => l.unitId),
  );
  return new Set(properties.filter((p) => p.units.some((u) => units.has(u.id))).map((p) => p.id));
}

function visibleTo(state, slice, session) {
  if (session.appRole === 'tenant') {
    const rented = rentedIds(state, session.user.id);
    return slice.notices.filter((n) => n.is_published && rented.has(n.property_id));
  }
  const managed = new Set(
    propertiesOf(state)
      .filter((p) => managesProperty(session, p))
      .map((p) => p.id),
  );
  return slice.notices.filter((n) => managed.has(n.property_id));
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');

function invalid(res, field, message) {
  fail(res, 422, message, { [field]: [message] });
}

function register({ api }) {
  api.route('GET', '/announcements', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    ok(
      res,
      [...visibleTo(state, slice, session)].sort((a, b) => b.id - a.id),
    );
  });

  api.route('POST', '/announcements', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!session.user.permissions.includes(POST_PERMISSION)) {
      return fail(res, 403, 'You are not allowed to post notices.');
    }
    const property = propertiesOf(state).find((p) => p.id === body.property_id);
    if (!property || !managesProperty(session, property)) {
      return invalid(res, 'property_id', 'The selected property is invalid.');
    }
    const title = text(body.title);
    const message = text(body.body);
    if (title === '') return invalid(res, 'title', 'The title field is required.');
    if (message === '') return invalid(res, 'body', 'The body field is required.');
    slice.ticks += 1;
    const at = new Date(CLOCK_START + slice.ticks * 60_000)
      .toISOString()
      .replace(/\.\d{3}Z$/, '.000000Z');
    const published = body.is_published === true;
    const notice = {
      id: slice.nextId,
      property_id: property.id,
      title,
      body: message,
      audience: text(body.audience) || null,
      is_published: published,
      published_at: published ? at : null,
      expires_at: null,
      created_at: at,
    };
    slice.nextId += 1;
    slice.notices.push(notice);
    sendJson(res, 201, { message: 'Announcement created.', data: notice });
  });
}

export const announcementsRoutes = { name: 'announcements', seed, register };
