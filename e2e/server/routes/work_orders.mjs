// Work orders and the contractor directory: the list, one order, creating one, changes (status,
// estimated cost, contractor, schedule), notes, and GET /contractors. This file owns every work
// order, those opened from a complaint too: complaints.mjs opens them through openWorkOrder.
// Staff see the orders of the buildings they own or run; a contractor sees only their jobs.
//
// Seed: Palm Court (run by the facility manager) holds a pending order, one assigned to the
// seeded contractor, one in progress (WO-2001, from the tenant's complaint 2), a completed one
// without a reference and a cancelled one; Cedar House holds an in-progress job of the seeded
// contractor. The directory lists the seeded contractor (user 6) and a locksmith without an
// account or e-mail.
import { fail, ok, sendJson } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';
import { managesProperty } from './properties/access.mjs';

const CONTRACTOR = 6;
const LOCKSMITH = 51;
const PALM_COURT = 101;
const PALM_COURT_A1 = 201;
const CEDAR_HOUSE = 102;

const STATUSES = new Set(['pending', 'assigned', 'in_progress', 'completed', 'cancelled']);
const CLOSED = new Set(['completed', 'cancelled']);
const STAFF = new Set(['facility_manager', 'landlord', 'property_manager']);
const NOT_FOUND = 'Work order not found.';

// A local date-time as the app sends it: no zone. Stored and echoed as the server's UTC form.
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,6}))?$/;

// Orders and notes made in a session get times after the seeded ones, one minute apart, so a
// run is the same every time.
const CLOCK_START = Date.parse('2026-12-21T09:00:00Z');

const stamp = (iso) => iso.replace(/\.\d{3}Z$/, '.000000Z');

/** A work order with every member the platform sends, as a new one has them. */
function blankOrder(fields) {
  return {
    reference: '',
    complaint_id: null,
    property_id: null,
    unit_id: null,
    title: '',
    description: null,
    status: 'pending',
    estimated_cost_kobo: null,
    actual_cost_kobo: null,
    assigned_contractor_id: null,
    scheduled_at: null,
    completed_at: null,
    comments: [],
    ...fields,
  };
}

function seed() {
  const order = (id, fields) =>
    blankOrder({
      id,
      reference: `WO-${1990 + id}`,
      property_id: PALM_COURT,
      created_at: `2026-12-${String(10 + id).padStart(2, '0')}T08:00:00.000000Z`,
      ...fields,
    });
  return {
    nextId: 7,
    nextReference: 2002,
    nextCommentId: 10,
    ticks: 0,
    contractors: [
      { id: CONTRACTOR, name: 'Chidi Obi', email: 'contractor@tovalia.test', phone: '08031234567' },
      { id: LOCKSMITH, name: 'Bayo Locks & Gates', email: null, phone: '08057770000' },
    ],
    orders: [
      order(1, {
        reference: 'WO-2001',
        complaint_id: 2,
        unit_id: PALM_COURT_A1,
        title: 'Fix the main gate lock',
        description: 'The gate lock does not catch, so the gate stays open.',
        status: 'in_progress',
        estimated_cost_kobo: 4500000,
        assigned_contractor_id: LOCKSMITH,
        scheduled_at: '2026-12-24T00:00:00.000000Z',
      }),
      order(2, {
        title: 'Service the borehole pump',
        description: 'The pump is noisy and the pressure drops at night.',
        estimated_cost_kobo: 1500000,
      }),
      order(3, {
        title: 'Repaint the stairwell',
        status: 'assigned',
        estimated_cost_kobo: 12000000,
        assigned_contractor_id: CONTRACTOR,
        scheduled_at: '2027-01-08T00:00:00.000000Z',
      }),
      order(4, {
        reference: '',
        title: 'Replace corridor light fittings',
        status: 'completed',
        estimated_cost_kobo: 3000000,
        actual_cost_kobo: 2800000,
        assigned_contractor_id: CONTRACTOR,
        scheduled_at: '2026-12-12T00:00:00.000000Z',
        completed_at: '2026-12-13T15:00:00.000000Z',
      }),
      order(5, { title: 'Clear the blocked drain', status: 'cancelled' }),
      order(6, {
        property_id: CEDAR_HOUSE,
        title: 'Fix the leaking kitchen tap',
        status: 'in_progress',
        estimated_cost_kobo: 2500000,
        assigned_contractor_id: CONTRACTOR,
      }),
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Answers

function propertiesOf(state) {
  return sliceOf(state, 'properties').properties;
}

function now(slice) {
  slice.ticks += 1;
  return stamp(new Date(CLOCK_START + slice.ticks * 60_000).toISOString());
}

function contractorOf(slice, id) {
  return slice.contractors.find((c) => c.id === id) ?? null;
}

/** An order as the platform sends it. */
export function workOrderJson(state, order) {
  const slice = sliceOf(state, 'work_orders');
  const property = propertiesOf(state).find((p) => p.id === order.property_id);
  const contractor = contractorOf(slice, order.assigned_contractor_id);
  const { comments: _comments, ...fields } = order;
  return {
    ...fields,
    property: property ? { id: property.id, title: property.title } : null,
    contractor,
    contractor_name: contractor?.name ?? null,
  };
}

const isStaff = (session) => STAFF.has(session.appRole);

function visibleTo(state, slice, session) {
  if (session.appRole === 'contractor') {
    return slice.orders.filter((o) => o.assigned_contractor_id === session.user.id);
  }
  if (!isStaff(session)) return [];
  const managed = new Set(
    propertiesOf(state)
      .filter((p) => managesProperty(session, p))
      .map((p) => p.id),
  );
  return slice.orders.filter((o) => managed.has(o.property_id));
}

/** The order of the path, or answers 404 and gives null. */
function findOrder(state, slice, session, params, res) {
  const id = Number(params.id);
  const order = visibleTo(state, slice, session).find((o) => o.id === id);
  if (!order) fail(res, 404, NOT_FOUND);
  return order ?? null;
}

function invalid(res, field, message) {
  fail(res, 422, message, { [field]: [message] });
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const isCost = (value) => Number.isSafeInteger(value) && value >= 0;

/** The stored form of a zone-less local date-time, or null when it is not one. */
function scheduleOf(value) {
  const match = typeof value === 'string' ? LOCAL_DATE_TIME.exec(value) : null;
  if (!match) return null;
  return `${match[1]}.${(match[2] ?? '').padEnd(6, '0')}Z`;
}

/**
 * Opens a pending work order in the store and gives it; for orders made from a complaint.
 */
export function openWorkOrder(state, fields) {
  const slice = sliceOf(state, 'work_orders');
  const order = blankOrder({
    id: slice.nextId,
    reference: `WO-${slice.nextReference}`,
    created_at: now(slice),
    ...fields,
  });
  slice.nextId += 1;
  slice.nextReference += 1;
  slice.orders.push(order);
  return order;
}

/** Applies a PUT body to an order; answers a refusal and gives false when one is refused. */
function applyChange(slice, session, order, body, res) {
  const changes = {};
  if (body.status !== undefined) {
    if (!STATUSES.has(body.status)) {
      invalid(res, 'status', 'The selected status is invalid.');
      return false;
    }
    if (CLOSED.has(order.status) && body.status !== order.status) {
      invalid(res, 'status', 'This work order is already closed.');
      return false;
    }
    changes.status = body.status;
  }
  if (body.estimated_cost_kobo !== undefined) {
    if (!isCost(body.estimated_cost_kobo)) {
      invalid(res, 'estimated_cost_kobo', 'The estimated cost must be a whole number of kobo.');
      return false;
    }
    changes.estimated_cost_kobo = body.estimated_cost_kobo;
  }
  if (body.assigned_contractor_id !== undefined) {
    if (!isStaff(session)) {
      fail(res, 403, 'Only property staff can assign contractors.');
      return false;
    }
    if (contractorOf(slice, body.assigned_contractor_id) === null) {
      invalid(res, 'assigned_contractor_id', 'The selected contractor is invalid.');
      return false;
    }
    changes.assigned_contractor_id = body.assigned_contractor_id;
  }
  if (body.scheduled_at !== undefined) {
    const scheduled = scheduleOf(body.scheduled_at);
    if (scheduled === null) {
      invalid(res, 'scheduled_at', 'The scheduled at field must be a valid date.');
      return false;
    }
    changes.scheduled_at = scheduled;
  }
  Object.assign(order, changes);
  // Giving a new order a contractor assigns it.
  if (changes.assigned_contractor_id !== undefined && order.status === 'pending') {
    order.status = 'assigned';
  }
  if (changes.status === 'completed' && order.completed_at === null)
    order.completed_at = now(slice);
  return true;
}

function register({ api }) {
  api.route('GET', '/work-orders', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const list = [...visibleTo(state, slice, session)].sort((a, b) => b.id - a.id);
    ok(
      res,
      list.map((o) => workOrderJson(state, o)),
    );
  });

  api.route('GET', '/work-orders/:id', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const order = findOrder(state, slice, session, params, res);
    if (order) ok(res, workOrderJson(state, order));
  });

  api.route('POST', '/work-orders', ({ req, res, body, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!isStaff(session)) return fail(res, 403, 'Only property staff can create work orders.');
    const property = propertiesOf(state).find((p) => p.id === body.property_id);
    if (!property || !managesProperty(session, property)) {
      return invalid(res, 'property_id', 'The selected property is invalid.');
    }
    const title = text(body.title);
    if (title === '') return invalid(res, 'title', 'The title field is required.');
    if (body.estimated_cost_kobo !== undefined && !isCost(body.estimated_cost_kobo)) {
      return invalid(
        res,
        'estimated_cost_kobo',
        'The estimated cost must be a whole number of kobo.',
      );
    }
    let scheduled = null;
    if (body.scheduled_at !== undefined) {
      scheduled = scheduleOf(body.scheduled_at);
      if (scheduled === null) {
        return invalid(res, 'scheduled_at', 'The scheduled at field must be a valid date.');
      }
    }
    const order = openWorkOrder(state, {
      property_id: property.id,
      title,
      description: text(body.description) || null,
      estimated_cost_kobo: body.estimated_cost_kobo ?? null,
      scheduled_at: scheduled,
    });
    sendJson(res, 201, { message: 'Work order created.', data: workOrderJson(state, order) });
  });

  api.route('PUT', '/work-orders/:id', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const order = findOrder(state, slice, session, params, res);
    if (!order) return;
    if (applyChange(slice, session, order, body, res)) ok(res, workOrderJson(state, order));
  });

  api.route('POST', '/work-orders/:id/comments', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const order = findOrder(state, slice, session, params, res);
    if (!order) return;
    const note = text(body.body);
    if (note === '') return invalid(res, 'body', 'The body field is required.');
    const comment = {
      id: slice.nextCommentId,
      user_id: session.user.id,
      body: note,
      created_at: now(slice),
    };
    slice.nextCommentId += 1;
    order.comments.push(comment);
    sendJson(res, 201, { data: comment });
  });

  api.route('GET', '/contractors', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    ok(res, slice.contractors);
  });
}

export const workOrdersRoutes = { name: 'work_orders', seed, register };
