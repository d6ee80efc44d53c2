// Server-defined forms, their submissions and review, and each user's notifications. This file
// owns the forms, submissions and notifications; people come from the auth slice.
//
// Seed: every signed-in user sees three forms. The fire safety checklist (1) has a required
// and an optional text field, a text area and a check box, and four submissions, one in each
// status: submitted (with six answers), reviewed (with no submitter), approved and rejected.
// The move-in report (2) has no description. Only holders of "forms.review" (the landlord) may
// list and decide submissions. The tenant has two unread notifications (one whose route is an
// address of another site, with the id of the tenant's complaint 2; a rent reminder), one read
// notification of a listing, and an announcement; the landlord and the facility manager have
// notifications of their own.
import { fail, ok } from '../http_kit.mjs';
import { requireSession, userById } from './auth.mjs';

/**
 * User ids that the seed data below refers to; names are looked up in the auth slice when a reply
 * is built.
 */
const TENANT = 1;
const LANDLORD = 2;
const FACILITY_MANAGER = 3;

const REVIEW_PERMISSION = 'forms.review';
/**
 * Statuses a reviewer may set. "submitted" is not among them, so a submission cannot be put back
 * to its first state.
 */
const DECISIONS = new Set(['reviewed', 'approved', 'rejected']);
/**
 * Statuses that may still change. "reviewed" is one of them, so submitted, reviewed, approved is a
 * valid path, while approved and rejected are final.
 */
const OPEN_STATUSES = new Set(['submitted', 'reviewed']);
const FORM_NOT_FOUND = 'Form not found.';
const UNAUTHORIZED = 'This action is unauthorized.';

// Submissions and read times made in a session get times after the seeded ones, one minute
// apart, so a run is the same every time.
const CLOCK_START = Date.parse('2026-12-21T09:00:00Z');

/**
 * The name is the key under which a submitted value is looked up, so it must be unique within its
 * form; the label appears in error texts and is copied into each answer.
 */
const field = (id, label, name, type, required) => ({ id, label, name, type, required });

function seedForms() {
  return [
    {
      id: 1,
      slug: 'fire-safety-checklist',
      title: 'Fire safety checklist',
      description: 'Walk every floor and note anything that needs attention before you sign off.',
      fields: [
        field(11, 'Building area', 'area', 'text', true),
        field(12, 'Reference number', 'reference', 'text', false),
        field(13, 'Observations', 'observations', 'textarea', false),
        field(14, 'Extinguishers in date', 'extinguishers_ok', 'checkbox', false),
      ],
    },
    {
      id: 2,
      slug: 'move-in-condition-report',
      title: 'Move-in condition report',
      description: null,
      fields: [
        field(21, 'Unit', 'unit', 'text', true),
        field(22, 'Meter reading', 'meter', 'text', false),
        field(23, 'Keys received', 'keys', 'checkbox', true),
      ],
    },
    {
      id: 3,
      slug: 'visitor-parking-request',
      title: 'Visitor parking request',
      description: 'Reserve a bay for a guest at least a day ahead.',
      fields: [
        field(31, 'Visitor name', 'visitor', 'text', true),
        field(32, 'Car plate', 'plate', 'text', true),
      ],
    },
  ];
}

/**
 * Holds a copy of the label next to the value, so a submission can be shown without its form. The
 * label may be null, as in seeded submission 104.
 */
const answer = (label, name, value) => ({ label, name, value });

/**
 * Listed newest first, the order that the submit route keeps by adding at the front. Submission
 * 101 also carries two answers, alarm and floors, that form 1 has no field for, one of them a
 * number.
 */
function seedSubmissions() {
  return [
    {
      id: 101,
      form_id: 1,
      status: 'submitted',
      submitterId: FACILITY_MANAGER,
      created_at: '2026-12-18T09:15:00+01:00',
      values: [
        answer('Building area', 'area', 'Palm Court, block A'),
        answer('Reference number', 'reference', 'FS-0412'),
        answer('Observations', 'observations', 'Exit sign on floor 2 flickers.'),
        answer('Extinguishers in date', 'extinguishers_ok', true),
        answer('Alarm tested', 'alarm', true),
        answer('Floors walked', 'floors', 4),
      ],
    },
    {
      id: 102,
      form_id: 1,
      status: 'reviewed',
      submitterId: null,
      created_at: '2026-12-12T16:40:00+01:00',
      values: [answer('Building area', 'area', 'Palm Court, car park')],
    },
    {
      id: 103,
      form_id: 1,
      status: 'approved',
      submitterId: FACILITY_MANAGER,
      created_at: '2026-11-20T10:05:00+01:00',
      values: [answer('Building area', 'area', 'Palm Court, block B')],
    },
    {
      id: 104,
      form_id: 1,
      status: 'rejected',
      submitterId: TENANT,
      created_at: '2026-11-02T08:30:00+01:00',
      values: [answer(null, 'area', 'Flat A1'), answer('Observations', 'observations', null)],
    },
  ];
}

/**
 * Fills in every key, so each notification has the same shape and unset links are null. The given
 * fields are spread last and so replace the defaults, including created_at.
 */
const notification = (id, userId, fields) => ({
  id,
  userId,
  title: '',
  body: '',
  type: 'general',
  read_at: null,
  route: null,
  related_id: null,
  related_type: null,
  complaint_id: null,
  work_order_id: null,
  property_id: null,
  property_slug: null,
  is_announcement: false,
  created_at: '2026-12-20T08:00:00+01:00',
  ...fields,
});

/**
 * Builds new objects on each call, because the read routes write read_at into them and one session
 * must not see another's marks.
 */
function seedNotifications() {
  return [
    notification(1, TENANT, {
      title: 'Update on your gate lock complaint',
      body: 'A locksmith is booked for Monday morning.',
      type: 'complaint_update',
      route: 'https://evil.example/x',
      complaint_id: 2,
    }),
    notification(2, TENANT, {
      title: 'Rent reminder',
      body: 'Your rent for Palm Court A1 is due on 1 January.',
      type: 'rent_reminder',
      route: '/payments/pay',
      created_at: '2026-12-19T08:00:00+01:00',
    }),
    notification(3, TENANT, {
      title: 'New listing near you',
      body: 'Palm Court has a two-bedroom flat free from January.',
      type: 'listing',
      property_slug: 'palm-court',
      property_id: 101,
      read_at: '2026-12-18T12:00:00+01:00',
      created_at: '2026-12-17T08:00:00+01:00',
    }),
    notification(4, TENANT, {
      title: 'Water supply off on Friday',
      body: 'The water will be off from 9am to noon while the pump is serviced.',
      type: 'announcement',
      is_announcement: true,
      created_at: '2026-12-16T08:00:00+01:00',
    }),
    notification(5, LANDLORD, {
      title: 'New complaint at Palm Court',
      body: 'Tola Adeyemi reported a broken gate lock.',
      type: 'complaint_created',
      related_type: 'Complaint',
      related_id: 2,
    }),
    notification(6, LANDLORD, {
      title: 'Work order completed',
      body: 'WO-2001 was marked done by the contractor.',
      type: 'work_order',
      work_order_id: 1,
      read_at: '2026-12-19T10:00:00+01:00',
    }),
    notification(7, FACILITY_MANAGER, {
      title: 'Monthly fire safety check due',
      body: 'Fill in the checklist for Palm Court this week.',
      type: 'form_due',
      route: '/forms',
    }),
  ];
}

/**
 * New submission ids start at 200, above the seeded 101 to 104, so they cannot collide. ticks
 * counts the times handed out by now().
 */
function seed() {
  return {
    forms: seedForms(),
    submissions: seedSubmissions(),
    notifications: seedNotifications(),
    nextSubmissionId: 200,
    ticks: 0,
  };
}

/**
 * Every call moves the slice's clock on by one minute, so the first gives 2026-12-21T09:01:00.000Z
 * and the second 09:02. Submissions and read marks share the counter, so a later action gets a
 * later time. Call it only when the time will be stored, as each call shifts the times that
 * follow.
 */
function now(slice) {
  slice.ticks += 1;
  return new Date(CLOCK_START + slice.ticks * 60_000).toISOString();
}

/** The form named by a path id, or answers 404 and gives undefined. */
function formOf(slice, res, id) {
  // Path ids are text, so the numeric id is converted for the comparison; "01" does not match form
  // 1.
  const form = slice.forms.find((item) => String(item.id) === id);
  if (!form) fail(res, 404, FORM_NOT_FOUND);
  return form;
}

/** The session of a reviewer, or answers 401 or 403 and gives null. */
function requireReviewer(state, req, res) {
  // requireSession has already answered when it gives nothing, so callers must stop on null and
  // send no second reply.
  const session = requireSession(state, req, res);
  if (!session) return null;
  if (!session.user.permissions.includes(REVIEW_PERMISSION)) {
    fail(res, 403, UNAUTHORIZED);
    return null;
  }
  return session;
}

function submissionJson(state, item) {
  // Takes the internal submitterId out of the reply and puts a submitter object in its place, with
  // only the id and name of the user. It is null when there is no submitter or the user is not
  // found.
  const { submitterId, ...rest } = item;
  const submitter = submitterId === null ? null : userById(state, submitterId);
  return { ...rest, submitter: submitter ? { id: submitter.id, name: submitter.name } : null };
}

function notificationJson(item) {
  // The owner's id only serves filtering and is left out of the reply.
  const { userId: _userId, ...rest } = item;
  return rest;
}

/**
 * false counts as blank, so a required check box has to be ticked. Text of spaces is blank too,
 * but the number 0 is an answer.
 */
function isBlank(value) {
  return value === undefined || value === null || value === false || String(value).trim() === '';
}

/** 422 with each required field left empty, under "values.<name>"; none when all are there. */
function missingAnswers(form, values) {
  const errors = {};
  for (const item of form.fields) {
    if (item.required && isBlank(values[item.name])) {
      // An empty required "Building area" gives "values.area" with "The building area field is
      // required."
      errors[`values.${item.name}`] = [`The ${item.label.toLowerCase()} field is required.`];
    }
  }
  return errors;
}

function register({ api }) {
  api.route('GET', '/forms', ({ req, res, state, slice }) => {
    if (!requireSession(state, req, res)) return;
    ok(res, { data: slice.forms, current_page: 1, last_page: 1 });
  });

  api.route('GET', '/forms/:id', ({ req, res, params, state, slice }) => {
    if (!requireSession(state, req, res)) return;
    const form = formOf(slice, res, params.id);
    if (form) ok(res, form);
  });

  api.route('POST', '/forms/:id/submit', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const form = formOf(slice, res, params.id);
    if (!form) return;
    // typeof null is also "object", hence the separate null test. Arrays pass both tests and are
    // refused by the next condition.
    const values =
      body && typeof body.values === 'object' && body.values !== null ? body.values : null;
    if (values === null || Array.isArray(values)) {
      return fail(res, 422, 'The values field is required.', {
        values: ['The values field is required.'],
      });
    }
    // Checked before anything is created, so a refused submission uses up neither an id nor a
    // minute of the clock.
    const errors = missingAnswers(form, values);
    const names = Object.keys(errors);
    // The main message is that of the first missing field in form order; the errors map carries
    // all of them.
    if (names.length > 0) return fail(res, 422, errors[names[0]][0], errors);
    // Answers are built from the form's fields, not from the body, so unknown names are dropped
    // and an omitted optional field is stored as null. An unticked box stays false, since ??
    // replaces only null and undefined.
    const item = {
      id: slice.nextSubmissionId,
      form_id: form.id,
      status: 'submitted',
      submitterId: session.user.id,
      created_at: now(slice),
      values: form.fields.map((f) => answer(f.label, f.name, values[f.name] ?? null)),
    };
    slice.nextSubmissionId += 1;
    // Added at the front so that the list route, which does not sort, shows the newest first.
    slice.submissions.unshift(item);
    ok(res, submissionJson(state, item), 'Form submitted.');
  });

  api.route('GET', '/forms/:id/submissions', ({ req, res, params, state, slice }) => {
    // The permission is checked before the form is looked up, so a user without it gets 403 even
    // for a form id that does not exist.
    if (!requireReviewer(state, req, res)) return;
    const form = formOf(slice, res, params.id);
    if (!form) return;
    const items = slice.submissions.filter((item) => item.form_id === form.id);
    ok(res, { data: items.map((item) => submissionJson(state, item)), current_page: 1 });
  });

  api.route(
    'POST',
    '/forms/:formId/submissions/:submissionId/status',
    ({ req, res, params, body, state, slice }) => {
      if (!requireReviewer(state, req, res)) return;
      const form = formOf(slice, res, params.formId);
      if (!form) return;
      // Both ids must match: submission 101 asked for under form 2 gives 404, although it exists
      // under form 1.
      const item = slice.submissions.find(
        (candidate) =>
          candidate.form_id === form.id && String(candidate.id) === params.submissionId,
      );
      if (!item) return fail(res, 404, 'Submission not found.');
      const status = body?.status;
      // A missing body or status also ends here, because undefined is not in the set. This test
      // precedes the next, so an invalid status sent for a decided submission is reported as
      // invalid.
      if (!DECISIONS.has(status)) {
        return fail(res, 422, 'The selected status is invalid.', {
          status: ['The selected status is invalid.'],
        });
      }
      // Stops a second decision: once submission 103 is approved it can no longer be rejected.
      if (!OPEN_STATUSES.has(item.status)) {
        return fail(res, 422, 'This submission has already been decided.');
      }
      // Changes the stored object itself, so the submissions list shows the new status on its next
      // request.
      item.status = status;
      ok(res, submissionJson(state, item), 'Submission updated.');
    },
  );

  api.route('GET', '/notifications', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const mine = slice.notifications.filter((item) => item.userId === session.user.id);
    ok(res, { data: mine.map(notificationJson), current_page: 1, last_page: 1 });
  });

  api.route('POST', '/notifications/read-all', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // Taken once, so all the notifications marked by this request share one time. The clock moves
    // on even when nothing was unread.
    const at = now(slice);
    for (const item of slice.notifications) {
      // Those read earlier keep their first read time.
      if (item.userId === session.user.id && item.read_at === null) item.read_at = at;
    }
    ok(res, null, 'All notifications marked as read.');
  });

  api.route('POST', '/notifications/:id/read', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // The owner is part of the match, so another user's notification answers 404 just like an
    // unknown id.
    const item = slice.notifications.find(
      (candidate) => candidate.userId === session.user.id && String(candidate.id) === params.id,
    );
    if (!item) return fail(res, 404, 'Notification not found.');
    // Reading it again changes nothing and does not move the clock.
    if (item.read_at === null) item.read_at = now(slice);
    ok(res, notificationJson(item));
  });
}

export const formsRoutes = { name: 'forms', seed, register };
