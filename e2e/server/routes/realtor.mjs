// The realtor's desk: the dashboard (computed from the stores), inquiries with their reply
// threads, and viewing bookings. This file owns the inquiries and bookings; listings come from
// the properties slice and people from the auth slice.
//
// Seed: realtor@tovalia.test (user 5) has four bookings (pending with a phone, pending without
// one, confirmed, completed) and three inquiries (two open, one already answered). The second
// realtor (pro.realtor@tovalia.test) has none of either.
import { fail, ok } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';

/**
 * Owner of the seeded rows. It is also the default realtorId in booking() and inquiry(), so code
 * that makes a row for anyone else must pass its own realtorId.
 */
const REALTOR = 5;

/**
 * Known statuses, kept apart from the allowed moves so that PATCH can answer an unknown word with
 * a field error and a known but disallowed move with a plain 422.
 */
const BOOKING_STATUSES = new Set(['pending', 'confirmed', 'cancelled', 'completed']);
// Which status a booking may move to from each one.
const NEXT_STATUSES = {
  pending: new Set(['confirmed', 'cancelled']),
  confirmed: new Set(['completed', 'cancelled']),
};

/**
 * Turns a missing or non-string body value into '', so callers can trim or look it up without a
 * type check. A body of 42 becomes '' and fails the same way as an empty one.
 */
const text = (value) => (typeof value === 'string' ? value : '');

function seedBookings() {
  return [
    booking(301, {
      name: 'Amaka Eze',
      phone: '0803 123 4567',
      status: 'pending',
      property_title: 'Lekki Phase 1 Terrace',
      preferred_at: '2026-12-28T10:00:00',
      preferred_label: 'Mon 28 Dec, 10:00 AM',
      notes: 'Coming with my partner; we would like to see the kitchen.',
    }),
    booking(302, {
      name: 'Bayo Adeyemi',
      phone: null,
      status: 'pending',
      property_title: 'Yaba Mini Flat',
      preferred_label: null,
      notes: '   ',
    }),
    booking(303, {
      name: 'Chioma Obi',
      phone: '+234 809 555 0101',
      status: 'confirmed',
      property_title: 'Lekki Phase 1 Terrace',
      preferred_at: '2026-12-30T14:30:00',
      preferred_label: 'Wed 30 Dec, 2:30 PM',
    }),
    booking(304, {
      name: 'Dayo Martins',
      phone: '0812 000 1111',
      status: 'completed',
      property_title: null,
      preferred_label: 'Fri 18 Dec, 11:00 AM',
    }),
  ];
}

function booking(id, fields) {
  return {
    id,
    realtorId: REALTOR,
    email: `${fields.name.split(' ')[0].toLowerCase()}@example.test`,
    preferred_at: null,
    notes: null,
    property_id: null,
    unit_code: null,
    time_label: '2 days ago',
    ...fields,
  };
}

function seedInquiries() {
  return [
    inquiry(401, {
      name: 'Ifeoma Nnaji',
      phone: '0705 222 3344',
      property_title: 'Lekki Phase 1 Terrace',
      message: 'Hello, is the terrace still available from January? Can I come and see it?',
      time_label: '1 hour ago',
    }),
    inquiry(402, {
      name: 'Tunde Bello',
      phone: null,
      property_title: null,
      message: 'What is the service charge on this one?',
      time_label: 'Yesterday',
    }),
    inquiry(403, {
      name: 'Halima Sani',
      phone: '0809 777 8888',
      property_title: 'Yaba Mini Flat',
      message: 'Is the rent negotiable?',
      status: 'replied',
      time_label: '3 days ago',
      replies: [
        {
          id: 1,
          body: 'Slightly, for a two-year lease. When would you like to view?',
          user_name: null,
        },
        { id: 2, body: 'Saturday works for me.', user_name: 'Halima Sani' },
      ],
    }),
  ];
}

/**
 * Works like booking(), with 'open' as the starting status. The replies array is created on each
 * call, so a reply pushed to one inquiry can't show up in another.
 */
function inquiry(id, fields) {
  return {
    id,
    realtorId: REALTOR,
    email: `${fields.name.split(' ')[0].toLowerCase()}@example.test`,
    property_id: null,
    status: 'open',
    replies: [],
    convertedBookingId: null,
    ...fields,
  };
}

/**
 * Both counters start above the seeded ids (304 for bookings, 2 for replies), so new rows can't
 * collide with seeded ones. Reply ids come from one counter shared by all inquiries.
 */
function seed() {
  return {
    bookings: seedBookings(),
    inquiries: seedInquiries(),
    nextBookingId: 310,
    nextReplyId: 100,
  };
}

// ---------------------------------------------------------------------------------------------
// What the app sees

function bookingJson(item) {
  // Drops the owner id, which serves only for filtering on the server, and returns a copy without
  // touching the stored row.
  const { realtorId: _realtor, ...rest } = item;
  return rest;
}

function inquiryJson(item) {
  // The booking link is held back as well, so the app learns of a conversion from the status
  // 'converted'. Replies are copied one by one because the spread alone would share the stored
  // reply objects.
  const { realtorId: _realtor, convertedBookingId: _booking, replies, ...rest } = item;
  return { ...rest, replies: replies.map((reply) => ({ ...reply })) };
}

function listingsOf(state, userId) {
  return sliceOf(state, 'properties').properties.filter((p) => p.ownerId === userId);
}

/**
 * Computes every figure from the stores on each call, so there are no totals to keep in step.
 * Listings in a status outside the three counted groups still add to listings_count. For the
 * seeded realtor, open_inquiries is 2 (401, 402), pending_bookings is 2 (301, 302) and
 * upcoming_bookings has three rows, since 303 is confirmed.
 */
function dashboardJson(state, slice, user) {
  const listings = listingsOf(state, user.id);
  const count = (...statuses) => listings.filter((p) => statuses.includes(p.status)).length;
  const inquiries = slice.inquiries.filter((i) => i.realtorId === user.id);
  const bookings = slice.bookings.filter((b) => b.realtorId === user.id);
  return {
    greeting_name: user.name.split(' ')[0],
    role_label: 'Realtor',
    listings_count: listings.length,
    pending_count: count('pending', 'pending_review'),
    published_count: count('published'),
    draft_count: count('draft'),
    open_inquiries: inquiries.filter((i) => i.status === 'open').length,
    pending_bookings: bookings.filter((b) => b.status === 'pending').length,
    recent_inquiries: inquiries
      .slice()
      .reverse()
      .slice(0, 5)
      .map((i) => ({
        id: i.id,
        name: i.name,
        property_title: i.property_title,
        message: i.message,
        time_label: i.time_label,
      })),
    upcoming_bookings: bookings
      .filter((b) => b.status === 'pending' || b.status === 'confirmed')
      .map((b) => ({
        id: b.id,
        name: b.name,
        property_title: b.property_title,
        preferred_label: b.preferred_label,
        status: b.status,
      })),
    primary_listing: listings[0] ? { id: listings[0].id, title: listings[0].title } : null,
    listings: listings.map((p) => ({ id: p.id, title: p.title, status: p.status })),
  };
}

/** The realtor session of a request, or answers 401 / 403 and gives null. */
function realtorSession(state, req, res) {
  const session = requireSession(state, req, res);
  if (!session) return null;
  // Checks the workspace the session is in. As the refusal is written here, callers must stop on
  // null without answering again.
  if (session.appRole !== 'realtor') {
    fail(res, 403, 'Only realtors have an agent desk.');
    return null;
  }
  return session;
}

/**
 * Finds an inquiry by id among the signed-in realtor's own. The route parameter is text, so ids
 * are compared as strings. Someone else's inquiry gives the same 404 as an unknown id, and null
 * means that the answer has already been sent.
 */
function ownInquiry(slice, session, res, rawId) {
  const found = slice.inquiries.find(
    (i) => String(i.id) === rawId && i.realtorId === session.user.id,
  );
  if (!found) fail(res, 404, 'Inquiry not found.');
  return found ?? null;
}

function register({ api }) {
  api.route('GET', '/dashboard/realtor', ({ req, res, state, slice }) => {
    const session = realtorSession(state, req, res);
    if (session) ok(res, dashboardJson(state, slice, session.user));
  });

  api.route('GET', '/realtor/messages', ({ req, res, state, slice }) => {
    const session = realtorSession(state, req, res);
    if (!session) return;
    const mine = slice.inquiries.filter((i) => i.realtorId === session.user.id);
    ok(res, mine.map(inquiryJson));
  });

  api.route('GET', '/realtor/messages/:id', ({ req, res, params, state, slice }) => {
    const session = realtorSession(state, req, res);
    // With no session the && stops before the lookup, so a request already answered with 401 or
    // 403 doesn't get a 404 on top. The other message routes use the same pattern.
    const found = session && ownInquiry(slice, session, res, params.id);
    if (found) ok(res, inquiryJson(found));
  });

  api.route('POST', '/realtor/messages/:id/replies', ({ req, res, params, body, state, slice }) => {
    const session = realtorSession(state, req, res);
    const found = session && ownInquiry(slice, session, res, params.id);
    if (!found) return;
    // Trimmed before the check, so a reply of spaces is refused and the stored text has no outer
    // blanks.
    const reply = text(body.body).trim();
    if (reply === '') {
      return fail(res, 422, 'The body field is required.', {
        body: ['The body field is required.'],
      });
    }
    found.replies.push({ id: slice.nextReplyId, body: reply, user_name: session.user.name });
    slice.nextReplyId += 1;
    // Only an open inquiry moves on. One that is already 'converted' keeps that status when the
    // realtor writes again.
    if (found.status === 'open') found.status = 'replied';
    ok(res, { inquiry: inquiryJson(found) }, 'Reply sent.');
  });

  api.route('POST', '/realtor/messages/:id/schedule-viewing', (ctx) => {
    const { req, res, params, state, slice } = ctx;
    const session = realtorSession(state, req, res);
    const found = session && ownInquiry(slice, session, res, params.id);
    if (!found) return;
    // One viewing per inquiry. The link is never cleared, so cancelling the booking later doesn't
    // allow a second one.
    if (found.convertedBookingId !== null) {
      return fail(res, 422, 'A viewing is already scheduled for this inquiry.');
    }
    // Passes realtorId and email explicitly to override the defaults of booking(). The first
    // viewing made this way gets id 310, with preferred_at left null because no time has been
    // agreed. The property_id is carried over so that the listing's analytics can count the
    // request.
    const made = booking(slice.nextBookingId, {
      realtorId: session.user.id,
      name: found.name,
      email: found.email,
      phone: found.phone ?? null,
      status: 'pending',
      property_id: found.property_id,
      property_title: found.property_title,
      preferred_label: null,
      notes: found.message,
      time_label: 'Just now',
    });
    slice.nextBookingId += 1;
    // Put at the front because the bookings list and the dashboard keep the array's order, which
    // shows the new viewing first.
    slice.bookings.unshift(made);
    found.convertedBookingId = made.id;
    found.status = 'converted';
    ok(res, { inquiry: inquiryJson(found), booking: bookingJson(made) }, 'Viewing scheduled.');
  });

  api.route('GET', '/realtor/bookings', ({ req, res, state, slice }) => {
    const session = realtorSession(state, req, res);
    if (!session) return;
    ok(res, slice.bookings.filter((b) => b.realtorId === session.user.id).map(bookingJson));
  });

  api.route('PATCH', '/realtor/bookings/:id', ({ req, res, params, body, state, slice }) => {
    const session = realtorSession(state, req, res);
    if (!session) return;
    const found = slice.bookings.find(
      (b) => String(b.id) === params.id && b.realtorId === session.user.id,
    );
    if (!found) return fail(res, 404, 'Booking not found.');
    const status = text(body.status);
    if (!BOOKING_STATUSES.has(status)) {
      return fail(res, 422, 'The selected status is invalid.', {
        status: ['The selected status is invalid.'],
      });
    }
    // Cancelled and completed have no entry, so the optional chaining yields undefined and any
    // move from them is refused. Pending to completed is refused too, since it must pass through
    // confirmed, and so is setting the current status again.
    if (!NEXT_STATUSES[found.status]?.has(status)) {
      return fail(res, 422, 'This booking can no longer be changed.');
    }
    found.status = status;
    ok(res, bookingJson(found), 'Booking updated.');
  });
}

/**
 * The listing analytics in subscriptions.mjs look this slice up as 'realtor' and read its
 * inquiries and bookings, so renaming any of these affects that route.
 */
export const realtorRoutes = { name: 'realtor', seed, register };
