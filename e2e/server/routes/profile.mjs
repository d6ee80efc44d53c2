// The signed-in user's own account: saving the profile of the active workspace, changing the
// password, uploading the KYC utility bill and submitting KYC. The users themselves live in
// auth.mjs (read here through sessionOf); this file keeps only the uploaded bills, served back
// from this origin under /uploads/kyc/.
import { fail, ok, originOf } from '../http_kit.mjs';
import { publicUser, requireSession, usersOf } from './auth.mjs';

/** The members each workspace's profile takes from a save; anything else sent is ignored. */
const PROFILE_MEMBERS = {
  tenant: [
    'occupation',
    'employer',
    'kyc_type',
    'nin',
    'company_name',
    'cac_number',
    'office_address',
    'emergency_contact_name',
    'emergency_contact_phone',
  ],
  landlord: [
    'company_name',
    'city',
    'state',
    'bank_name',
    'bank_account_name',
    'bank_account_number',
  ],
  facility_manager: ['employee_id', 'department', 'cac_number', 'office_address', 'city', 'state'],
  contractor: ['company_name', 'trade', 'license_number'],
  realtor: [
    'agency_name',
    'license_number',
    'cac_number',
    'office_address',
    'city',
    'state',
    'website',
    'bio',
  ],
  property_manager: [
    'company_name',
    'license_number',
    'cac_number',
    'office_address',
    'city',
    'state',
  ],
};

/**
 * Both KYC routes check this set. A landlord or contractor workspace is not in it, so its upload
 * or submit is answered with 422 before anything is stored.
 */
const KYC_ROLES = new Set(['tenant', 'realtor', 'facility_manager', 'property_manager']);
/**
 * Prefixes matched with startsWith, so 'image/' admits image/png and image/jpeg alike.
 */
const BILL_TYPES = ['image/', 'application/pdf'];

/**
 * Anything that is not a string reads as '', so callers can trim at once and a wrong type counts
 * as a missing field.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const blank = (value) => text(value).trim() === '';
/**
 * A loose shape check: one @ with text and no spaces on either side. 'a@b' passes; 'a@b@c' and 'a
 * b@c' do not.
 */
const isEmail = (value) => /^[^@\s]+@[^@\s]+$/.test(value);

/**
 * The file counter goes up with every stored bill, so two uploads of the same filename get
 * different paths.
 */
function seed() {
  return {
    /** Uploaded bills by their path under /uploads/. */
    files: new Map(),
    nextFileId: 1,
  };
}

/** Answers 422 with every field's messages, the first one as the message; gives false. */
function refuse(res, errors) {
  const fields = Object.keys(errors);
  // True means nothing was sent and the caller may go on, hence the `if (!refuse(...)) return`
  // pattern. The headline message is the first field added, so the order of the checks decides
  // what the user reads.
  if (fields.length === 0) return true;
  fail(res, 422, errors[fields[0]][0], errors);
  return false;
}

/**
 * The same member name is used on the stored user and in the request body: 'tenant' gives
 * 'tenant_profile'.
 */
function profileKey(role) {
  return `${role}_profile`;
}

/**
 * Collects the errors without changing the user. The user's own id is left out of the email
 * comparison, so saving an unchanged address passes, and case is ignored.
 */
function profileErrors(users, user, body) {
  const errors = {};
  const name = text(body.name).trim();
  const email = text(body.email).trim();
  if (name === '') errors.name = ['The name field is required.'];
  if (email === '') errors.email = ['The email field is required.'];
  else if (!isEmail(email)) errors.email = ['The email field must be a valid email address.'];
  else if (
    users.some((other) => other.id !== user.id && other.email.toLowerCase() === email.toLowerCase())
  ) {
    errors.email = ['The email has already been taken.'];
  }
  // An absent phone and a null phone both pass: the save route keeps the stored number for the
  // first and clears it for the second.
  if (body.phone !== undefined && body.phone !== null && typeof body.phone !== 'string') {
    errors.phone = ['The phone field must be a string.'];
  }
  return errors;
}

/** What submitting KYC still lacks for the workspace's profile, by field. */
function kycErrors(role, profile) {
  const errors = {};
  // Every workspace but the tenant's counts as corporate. A tenant does so only with kyc_type
  // 'corporate'; otherwise the NIN alone is checked and no bill is needed.
  const corporate = role !== 'tenant' || profile.kyc_type === 'corporate';
  if (role === 'tenant' && !corporate) {
    if (!/^\d{11}$/.test(text(profile.nin).trim())) {
      errors.nin = ['A valid 11-digit NIN is required for KYC.'];
    }
    return errors;
  }
  if (role === 'tenant' && blank(profile.company_name)) {
    errors.company_name = ['The company name is required for corporate KYC.'];
  }
  if (blank(profile.cac_number)) errors.cac_number = ['The CAC number is required for KYC.'];
  if (blank(profile.office_address)) {
    errors.office_address = ['The office address is required for KYC.'];
  }
  // The upload route sets this URL, so a corporate applicant has to upload before submitting.
  if (blank(profile.utility_bill_url)) {
    errors.utility_bill = ['Upload a utility bill before submitting KYC.'];
  }
  return errors;
}

/**
 * Turns a client's filename into one path segment: 'my bill (1).pdf' becomes 'my-bill-1-.pdf'.
 * Slashes become hyphens and leading dots and hyphens go, because the serving route matches
 * exactly one segment for the name.
 */
function safeName(name) {
  const cleaned = String(name)
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '');
  return cleaned === '' ? 'bill' : cleaned.slice(0, 80);
}

/** The session's own profile for its workspace, created empty when missing. */
function ownProfile(session) {
  const key = profileKey(session.appRole);
  // Callers get the stored object itself, so what they set on it is saved on the user without a
  // further step.
  session.user[key] ??= { kyc_status: 'none', kyc_status_label: 'Not submitted' };
  return session.user[key];
}

function register({ api, pages }) {
  api.route('PUT', '/profile', ({ req, res, body, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const { user, appRole } = session;
    // All checks come before the first assignment, so a refused save leaves the user as it was.
    if (!refuse(res, profileErrors(usersOf(state), user, body))) return;
    user.name = text(body.name).trim();
    user.email = text(body.email).trim();
    if (body.phone !== undefined) {
      const phone = text(body.phone).trim();
      user.phone = phone === '' ? null : phone;
    }
    // Only the active workspace's profile is saved; a profile of another workspace is ignored.
    const sent = body[profileKey(appRole)];
    // A role without an entry in the table saves only the name, email and phone.
    const members = PROFILE_MEMBERS[appRole];
    if (members && sent && typeof sent === 'object' && !Array.isArray(sent)) {
      const profile = ownProfile(session);
      for (const member of members) {
        // A member left out keeps its value, null clears it to '' and other values are stored as
        // text, so 42 becomes '42'. The KYC status and bill URL are in no list, so a save cannot
        // change them.
        if (member in sent) profile[member] = sent[member] === null ? '' : String(sent[member]);
      }
    }
    ok(res, publicUser(user, appRole), 'Profile updated.');
  });

  api.route('PUT', '/profile/password', ({ req, res, body, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const errors = {};
    // Passwords are compared and stored untrimmed, so spaces count towards the 8 characters.
    const password = text(body.password);
    if (text(body.current_password) !== session.user.password) {
      errors.current_password = ['The current password is incorrect.'];
    }
    if (password.length < 8) {
      errors.password = ['The password field must be at least 8 characters.'];
    } else if (password !== text(body.password_confirmation)) {
      errors.password = ['The password field confirmation does not match.'];
    }
    if (!refuse(res, errors)) return;
    session.user.password = password;
    ok(res, null, 'Password updated.');
  });

  api.route('POST', '/profile/kyc/utility', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!KYC_ROLES.has(session.appRole)) {
      return refuse(res, { utility_bill: ['This workspace needs no KYC.'] });
    }
    const upload = body.utility_bill;
    if (!upload || typeof upload !== 'object' || Array.isArray(upload)) {
      return refuse(res, { utility_bill: ['The utility bill field is required.'] });
    }
    if (!BILL_TYPES.some((type) => upload.contentType.startsWith(type))) {
      return refuse(res, { utility_bill: ['The utility bill must be an image or a PDF.'] });
    }
    const id = slice.nextFileId;
    slice.nextFileId += 1;
    // User 1's first upload of bill.pdf gets 'kyc/1/1-bill.pdf'. The GET route below rebuilds this
    // key from its two path parameters, so both must change together.
    const path = `kyc/${session.user.id}/${id}-${safeName(upload.filename)}`;
    slice.files.set(path, { type: upload.contentType, data: upload.data ?? Buffer.alloc(0) });
    // A later upload points the profile at the new bill; the earlier file stays in the map under
    // its own path.
    ownProfile(session).utility_bill_url = `${originOf(req)}/uploads/${path}`;
    ok(res, publicUser(session.user, session.appRole), 'Utility bill uploaded.');
  });

  api.route('POST', '/profile/kyc/submit', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!KYC_ROLES.has(session.appRole)) {
      return refuse(res, { kyc: ['This workspace needs no KYC.'] });
    }
    const profile = ownProfile(session);
    // Any other status may be submitted, which lets a profile that is neither waiting nor approved
    // try again.
    if (profile.kyc_status === 'pending' || profile.kyc_status === 'approved') {
      return refuse(res, { kyc: ['KYC has already been submitted.'] });
    }
    if (!refuse(res, kycErrors(session.appRole, profile))) return;
    profile.kyc_status = 'pending';
    profile.kyc_status_label = 'Pending review';
    // Notes left on the profile from before are dropped when it goes back to pending.
    profile.kyc_notes = null;
    ok(res, publicUser(session.user, session.appRole), 'KYC submitted for review.');
  });

  pages.route('GET', '/uploads/kyc/:user/:name', ({ res, params, slice }) => {
    const file = slice.files.get(`kyc/${params.user}/${params.name}`);
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    // The type is the one stored at upload; nosniff tells the browser to keep to it instead of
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

export const profileRoutes = { name: 'profile', seed, register };
