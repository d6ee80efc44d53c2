// Complaints and repair requests: the list, one complaint, filing one (JSON, or multipart with
// photos), comments, photos, status changes and turning a complaint into a work order (kept
// with every other work order by work_orders.mjs). Uploads
// are kept in the slice and served back from this server's own origin under /uploads/.
// Tenants see their own complaints (and no internal notes); staff see the complaints on the
// properties they own or run, as the properties slice records them.
import { deflateSync } from 'node:zlib';

import { fail, ok, sendJson } from '../http_kit.mjs';
import { requireSession } from './auth.mjs';
import { openWorkOrder, workOrderJson } from './work_orders.mjs';

/**
 * Compared with the role of the session, not with all roles of the user: someone who is both
 * tenant and landlord counts as staff only while in the landlord workspace.
 */
const STAFF = new Set(['facility_manager', 'landlord', 'property_manager']);
const STATUSES = new Set(['open', 'in_progress', 'resolved', 'closed', 'rejected']);
const PRIORITIES = new Set(['low', 'medium', 'high', 'urgent']);
/**
 * Counts the photos already on the complaint together with the new ones. The refusal messages
 * spell the number out, so change them along with it.
 */
const MAX_ATTACHMENTS = 5;
const MAX_TITLE = 120;
/**
 * These ids must agree with the seeds of other slices: user 1 is the seeded tenant in auth.mjs,
 * and staff access depends on the property ids matching the properties slice.
 */
const TENANT_ID = 1;
const PALM_COURT = 101;
const PALM_COURT_A1 = 201;
const CEDAR_HOUSE = 102;
const CEDAR_HOUSE_1 = 205;

// ---------------------------------------------------------------------------------------------
// A small solid-colour PNG, so seeded photos are real pictures.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires; no bytes at all give 0. The
 * closing shift keeps the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, CRC. The length counts the data only, while the CRC
 * covers the type and the data, so an empty IEND has length 0 but still a CRC of its name.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function solidPng(width, height, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, plain RGB, then the standard compression and filter methods and no
  // interlacing. The three bytes per pixel below depend on the RGB choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row begins with a filter byte, left at 0 for no filter, which is why pixels start at
  // offset 1. A row 240 pixels wide takes 721 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  // The same row buffer can stand for all rows because concat copies it each time: 180 rows of 721
  // bytes make 129,780 bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The signature must come first, then the header, the pixels and the end mark. deflateSync gives
  // the zlib format that IDAT requires, so a raw deflate would not do.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Seed

function seed() {
  const at = (day, hour) => `2026-12-${String(day).padStart(2, '0')}T${hour}:00:00+01:00`;
  // `isInternal` marks a note that present shows to staff only; the seeded remark about the quote
  // is one.
  const comment = (id, userId, body, isInternal = false, day = 18) => ({
    id,
    user_id: userId,
    body,
    is_internal: isInternal,
    created_at: at(day, 10),
  });
  const history = (from, to, note, day) => ({
    from_status: from,
    to_status: to,
    note,
    created_at: at(day, 9),
  });
  // `fields` is spread last and replaces whole defaults. The default history ends in "open", so a
  // seed with another status has to bring its own histories to match. Id 4 becomes CMP-1004, dated
  // 14 December.
  const complaint = (id, fields) => ({
    id,
    reference: `CMP-${1000 + id}`,
    tenant_id: TENANT_ID,
    property_id: PALM_COURT,
    unit_id: PALM_COURT_A1,
    description: '',
    status: 'open',
    priority: 'medium',
    category: 'general',
    comments: [],
    attachments: [],
    histories: [history(null, 'open', 'Complaint submitted', 10 + id)],
    work_order: null,
    created_at: at(10 + id, 8),
    ...fields,
  });
  // The counters start above every seeded id, so new records cannot collide with them. Each seeded
  // attachment's path must equal a key in `files`, or its size shows as 0 and its link answers
  // 404.
  return {
    nextId: 7,
    nextCommentId: 10,
    nextAttachmentId: 10,
    /** Uploaded and seeded files, by their path under /uploads/. */
    files: new Map([
      ['complaints/4/ceiling.png', { type: 'image/png', data: solidPng(240, 180, [96, 125, 160]) }],
      ['complaints/4/leak-report.pdf', { type: 'application/pdf', data: Buffer.from('%PDF-1.4') }],
    ]),
    complaints: [
      complaint(1, {
        title: 'Noise after midnight',
        description: 'Loud music from Flat 3C most nights after 12am.',
        category: 'noise',
        comments: [comment(1, 2, 'Thanks Tola, we have spoken to the neighbour.')],
      }),
      complaint(2, {
        title: 'Broken gate lock',
        description: 'The main gate lock does not catch, so the gate stays open.',
        status: 'in_progress',
        priority: 'high',
        category: 'security',
        histories: [
          history(null, 'open', 'Complaint submitted', 12),
          history('open', 'in_progress', 'Work order WO-2001 opened', 13),
        ],
        comments: [
          comment(2, 3, 'A locksmith is booked for Thursday.'),
          comment(3, 3, 'Quote came in at ₦45,000; approved.', true),
        ],
        work_order: { id: 1, reference: 'WO-2001' },
      }),
      complaint(3, {
        title: 'Parking space blocked',
        description: 'A visitor keeps parking in bay 4.',
        status: 'resolved',
        priority: 'low',
        category: 'parking',
        property_id: CEDAR_HOUSE,
        unit_id: CEDAR_HOUSE_1,
        histories: [
          history(null, 'open', 'Complaint submitted', 13),
          history('open', 'resolved', null, 14),
        ],
      }),
      complaint(4, {
        title: 'Water leaking from the ceiling',
        description: 'Brown water drips from the bathroom ceiling after rain.',
        priority: 'urgent',
        category: 'maintenance',
        attachments: [
          {
            id: 1,
            path: 'complaints/4/ceiling.png',
            original_name: 'ceiling.png',
            mime_type: 'image/png',
          },
          {
            id: 2,
            path: 'complaints/4/leak-report.pdf',
            original_name: 'leak-report.pdf',
            mime_type: 'application/pdf',
          },
        ],
      }),
      complaint(5, {
        title: 'Kitchen sink blocked',
        description: 'Water drains very slowly from the kitchen sink.',
        category: 'plumbing',
      }),
      complaint(6, {
        title: 'Smoke alarm keeps beeping',
        description: 'The hallway smoke alarm chirps every minute, day and night.',
        priority: 'urgent',
        category: 'security',
      }),
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Answers

const isStaff = (session) => STAFF.has(session.appRole);

/** The properties of the session's data, as the properties routes file keeps them. */
function propertiesOf(state) {
  // Without a properties slice the list is empty: staff then see no complaints, filing is refused,
  // and titles fall back to "Property 101" and the like.
  return state.slices.properties?.properties ?? [];
}

function propertyTitle(state, id) {
  return propertiesOf(state).find((p) => p.id === id)?.title ?? `Property ${id}`;
}

/** Whether a staff member owns or runs the property. */
function manages(state, user, propertyId) {
  // Ids are compared strictly, so propertyId must be a number. An unknown property is managed by
  // nobody.
  const property = propertiesOf(state).find((p) => p.id === propertyId);
  if (!property) return false;
  return (
    property.ownerId === user.id ||
    property.facilityManagerIds.includes(user.id) ||
    property.propertyManagerIds.includes(user.id)
  );
}

function originOf(req) {
  return `http://${req.headers.host}`;
}

function sizeOf(slice, path) {
  // The size comes from the stored bytes rather than the attachment record, and is 0 when no file
  // is kept under the path.
  return slice.files.get(path)?.data.length ?? 0;
}

/**
 * The answer depends on who asks: a tenant's copy lacks the internal comments, and nobody's copy
 * shows a comment's user_id. Both work order fields come from the one stored value, so they cannot
 * disagree.
 */
function present(state, slice, complaint, session, req) {
  const staff = isStaff(session);
  const order = complaint.work_order;
  return {
    id: complaint.id,
    reference: complaint.reference,
    title: complaint.title,
    description: complaint.description,
    status: complaint.status,
    priority: complaint.priority,
    category: complaint.category,
    property_id: complaint.property_id,
    unit_id: complaint.unit_id,
    property: { id: complaint.property_id, title: propertyTitle(state, complaint.property_id) },
    has_open_work_order: order !== null,
    open_work_order: order,
    comments: complaint.comments
      .filter((c) => staff || !c.is_internal)
      .map(({ user_id: _user, ...rest }) => rest),
    attachments: complaint.attachments.map((a) => ({
      id: a.id,
      url: `${originOf(req)}/uploads/${a.path}`,
      original_name: a.original_name,
      mime_type: a.mime_type,
      size_bytes: sizeOf(slice, a.path),
      is_image: a.mime_type.startsWith('image/'),
    })),
    status_histories: complaint.histories,
    created_at: complaint.created_at,
  };
}

/**
 * The one place that decides who sees which complaint; the list and every route for a single
 * complaint go through it. A role outside STAFF, realtor for instance, sees only the complaints
 * that user filed.
 */
function visibleTo(state, slice, session) {
  if (isStaff(session)) {
    return slice.complaints.filter((c) => manages(state, session.user, c.property_id));
  }
  return slice.complaints.filter((c) => c.tenant_id === session.user.id);
}

/** The complaint of the path, or answers 404 and gives null. */
function findComplaint(state, slice, session, params, res) {
  // A path such as /complaints/abc gives NaN, which equals no id and so ends in the 404 below.
  const id = Number(params.id);
  const complaint = visibleTo(state, slice, session).find((c) => c.id === id);
  // A complaint the user may not see gets the same answer as one that does not exist.
  if (!complaint) fail(res, 404, 'Complaint not found.');
  return complaint ?? null;
}

/**
 * False means the 403 has been sent and the caller must stop. It runs after findComplaint, so a
 * tenant gets 403 on their own complaint but 404 on someone else's.
 */
function requireStaff(session, res, message) {
  if (isStaff(session)) return true;
  fail(res, 403, message);
  return false;
}

/**
 * Trims, so a title of spaces alone counts as missing.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
/**
 * A field may hold one value or an array of them; concat wraps the first and leaves the second as
 * it is, so callers can rely on a list.
 */
const asList = (value) => (value === undefined ? [] : [].concat(value));

function safeName(name) {
  // No slash survives, which the upload route needs because it matches the name as a single path
  // segment. "../../my photo.png" first becomes "..-..-my-photo.png" and then, without its leading
  // dots and hyphens, "my-photo.png".
  const cleaned = String(name)
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '');
  // A name with nothing usable left becomes "upload". Cutting at 80 may take off the extension,
  // which does no harm to serving because the content type is stored with the file.
  return cleaned === '' ? 'upload' : cleaned.slice(0, 80);
}

/**
 * Checks and stores the uploaded "attachments[]" files of a request under the complaint.
 * Answers 422 and gives null when one is refused.
 */
function storeUploads(slice, complaint, body, res) {
  // A plain text value sent under the same field name is a string and is passed over, not refused.
  const uploads = asList(body['attachments[]']).filter((u) => typeof u === 'object');
  // Both checks come before anything is stored, so a refused request leaves no files behind. Three
  // photos on the complaint and three new ones make six, and none of the new ones is kept.
  if (complaint.attachments.length + uploads.length > MAX_ATTACHMENTS) {
    fail(res, 422, 'A complaint may have at most 5 attachments.', {
      attachments: ['A complaint may have at most 5 attachments.'],
    });
    return null;
  }
  if (uploads.some((u) => !u.contentType.startsWith('image/'))) {
    fail(res, 422, 'Each attachment must be an image.', {
      attachments: ['Each attachment must be an image.'],
    });
    return null;
  }
  // Stores the bytes and returns the records; attaching them to the complaint is left to the
  // caller. The id in the path keeps two files of one name apart, as in complaints/7/10-photo.jpg
  // and complaints/7/11-photo.jpg.
  return uploads.map((upload) => {
    const id = slice.nextAttachmentId;
    slice.nextAttachmentId += 1;
    const path = `complaints/${complaint.id}/${id}-${safeName(upload.filename)}`;
    slice.files.set(path, { type: upload.contentType, data: upload.data ?? Buffer.alloc(0) });
    return { id, path, original_name: upload.filename, mime_type: upload.contentType };
  });
}

function addHistory(complaint, to, note) {
  // The entry must be written before the status is overwritten below, or from_status would show
  // the new status. Callers check that the status really changes.
  complaint.histories.push({
    from_status: complaint.status,
    to_status: to,
    note,
    created_at: new Date().toISOString(),
  });
  complaint.status = to;
}

function register({ api, pages }) {
  api.route('GET', '/complaints', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // Ids only grow, so sorting them downwards puts the newest complaint first.
    const list = [...visibleTo(state, slice, session)].sort((a, b) => b.id - a.id);
    ok(
      res,
      list.map((c) => present(state, slice, c, session, req)),
    );
  });

  api.route('GET', '/complaints/:id', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const complaint = findComplaint(state, slice, session, params, res);
    if (complaint) ok(res, present(state, slice, complaint, session, req));
  });

  api.route('POST', '/complaints', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // A multipart form sends the id as text and JSON may send a number; both "101" and 101 end up
    // as 101. A missing id becomes NaN and matches no property.
    const propertyId = Number(body.property_id);
    const title = text(body.title);
    const description = text(body.description);
    // A priority left out becomes medium, while an unknown one is kept and refused below.
    const priority = text(body.priority) || 'medium';
    const errors = {};
    if (!propertiesOf(state).some((p) => p.id === propertyId)) {
      errors.property_id = ['The selected property is invalid.'];
    }
    if (title === '') errors.title = ['The title field is required.'];
    else if (title.length > MAX_TITLE) {
      errors.title = [`The title may not be greater than ${MAX_TITLE} characters.`];
    }
    if (description === '') errors.description = ['The description field is required.'];
    if (!PRIORITIES.has(priority)) errors.priority = ['The selected priority is invalid.'];
    if (Object.keys(errors).length > 0) {
      // The top message belongs to the first failing field in the order checked above; the full
      // set goes along for the form.
      return fail(res, 422, Object.values(errors)[0][0], errors);
    }
    // The id is read here because the upload paths need it, but the counter moves only once the
    // uploads are accepted, so a refusal leaves no gap. The handler never awaits, so no other
    // request can take the same id in between.
    const id = slice.nextId;
    const complaint = {
      id,
      reference: `CMP-${1000 + id}`,
      tenant_id: session.user.id,
      property_id: propertyId,
      unit_id: body.unit_id === undefined ? null : Number(body.unit_id),
      title,
      description,
      status: 'open',
      priority,
      category: text(body.category) || null,
      comments: [],
      attachments: [],
      histories: [
        {
          from_status: null,
          to_status: 'open',
          note: 'Complaint submitted',
          created_at: new Date().toISOString(),
        },
      ],
      work_order: null,
      created_at: new Date().toISOString(),
    };
    const stored = storeUploads(slice, complaint, body, res);
    // Only null means refusal. A complaint without photos gives an empty array, which is truthy
    // and goes on.
    if (!stored) return;
    complaint.attachments.push(...stored);
    slice.nextId += 1;
    slice.complaints.push(complaint);
    sendJson(res, 201, { data: present(state, slice, complaint, session, req) });
  });

  api.route('POST', '/complaints/:id/comments', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const complaint = findComplaint(state, slice, session, params, res);
    if (!complaint) return;
    const commentBody = text(body.body);
    if (commentBody === '') {
      return fail(res, 422, 'The body field is required.', {
        body: ['The body field is required.'],
      });
    }
    const id = slice.nextCommentId;
    slice.nextCommentId += 1;
    const comment = {
      id,
      user_id: session.user.id,
      body: commentBody,
      // Only staff write internal notes, whatever a client sends.
      is_internal: isStaff(session) && body.is_internal === true,
      created_at: new Date().toISOString(),
    };
    complaint.comments.push(comment);
    // Leaves out user_id, so the new comment has the same shape here as in the complaint's own
    // list.
    const { user_id: _user, ...shown } = comment;
    sendJson(res, 201, { data: shown });
  });

  api.route('POST', '/complaints/:id/attachments', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const complaint = findComplaint(state, slice, session, params, res);
    if (!complaint) return;
    const stored = storeUploads(slice, complaint, body, res);
    if (!stored) return;
    // Filing a complaint without photos is fine, but a request to this route without any has
    // nothing to do and is refused.
    if (stored.length === 0) {
      return fail(res, 422, 'Choose at least one photo.', {
        attachments: ['Choose at least one photo.'],
      });
    }
    complaint.attachments.push(...stored);
    ok(res, present(state, slice, complaint, session, req));
  });

  api.route('POST', '/complaints/:id/status', ({ req, res, params, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const complaint = findComplaint(state, slice, session, params, res);
    if (!complaint) return;
    if (!requireStaff(session, res, 'Only property staff can change the status.')) return;
    const status = text(body.status);
    if (!STATUSES.has(status)) {
      return fail(res, 422, 'The selected status is invalid.', {
        status: ['The selected status is invalid.'],
      });
    }
    // Choosing the current status again still answers with the complaint but adds no entry to its
    // history.
    if (status !== complaint.status) {
      addHistory(complaint, status, `Updated by ${session.user.name}`);
    }
    ok(res, present(state, slice, complaint, session, req));
  });

  api.route('POST', '/complaints/:id/work-orders', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const complaint = findComplaint(state, slice, session, params, res);
    if (!complaint) return;
    if (!requireStaff(session, res, 'Only property staff can open work orders.')) return;
    // Goes by the stored order and not by the status, so a complaint holding a work order is
    // refused even when it is marked resolved.
    if (complaint.work_order !== null) {
      return fail(res, 422, 'This complaint already has an open work order.');
    }
    const order = openWorkOrder(state, {
      complaint_id: complaint.id,
      property_id: complaint.property_id,
      unit_id: complaint.unit_id,
      title: complaint.title,
      description: complaint.description || null,
    });
    const { reference } = order;
    // Keeps only the id and reference; the order itself lives with the other work orders. It is
    // set before present runs below, so the answer already shows the open work order.
    complaint.work_order = { id: order.id, reference };
    // An open or resolved complaint moves to in_progress with an entry naming the order; one
    // already in progress gets no entry.
    if (complaint.status !== 'in_progress') {
      addHistory(complaint, 'in_progress', `Work order ${reference} opened`);
    }
    sendJson(res, 201, {
      message: 'Work order created.',
      data: {
        work_order: workOrderJson(state, order),
        complaint: present(state, slice, complaint, session, req),
      },
    });
  });

  // Uploaded and seeded files, served from this origin as the platform's storage would.
  pages.route('GET', '/uploads/complaints/:id/:name', ({ res, params, slice }) => {
    // The path parts only form a key into the slice's map, the same key storeUploads wrote;
    // nothing is read from disk.
    const file = slice.files.get(`complaints/${params.id}/${params.name}`);
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    // The type is the one stored with the file, and nosniff makes browsers keep to it instead of
    // guessing from the bytes.
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': file.data.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(file.data);
  });
}

export const complaintsRoutes = { name: 'complaints', seed, register };
