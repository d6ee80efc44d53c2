// Sign-in with a one-time code, registration, the session's user, workspaces and the tenant's
// claim. This file owns the users: other routes files read them through usersOf, userById and
// sessionOf. Tokens map to user ids in slice.tokens; the app role chosen at sign-in is kept
// with the token in slice.tokenRoles.
import { bearer, fail, ok, sendJson } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';

/**
 * The verify route compares every submitted code with this constant, whichever account or
 * challenge it belongs to.
 */
export const ONE_TIME_CODE = '123456';

/** One seeded account per workspace; every password is "password123". */
export const SEED_PASSWORD = 'password123';

/**
 * Each call builds new user objects. That matters because the routes change users in place: roles,
 * active_role, profiles and email_verified.
 */
function seedUsers() {
  // `extra` is spread last, so an account can override any default. The first role listed becomes
  // active_role, so the account with three roles starts as a tenant.
  const base = (id, name, email, roles, extra = {}) => ({
    id,
    name,
    email,
    phone: '08031234567',
    avatar_url: null,
    status: 'active',
    email_verified: true,
    roles,
    permissions: [],
    active_role: roles[0],
    password: SEED_PASSWORD,
    ...extra,
  });
  return [
    base(1, 'Tola Adeyemi', 'tenant@tovalia.test', ['tenant'], {
      tenant_profile: { kyc_status: 'approved', kyc_status_label: 'Approved' },
    }),
    base(2, 'Lanre Okafor', 'landlord@tovalia.test', ['landlord'], {
      permissions: ['announcements.create', 'forms.review'],
      landlord_profile: { company_name: 'Okafor Homes', kyc_status: 'none' },
    }),
    base(3, 'Fatima Bello', 'facility@tovalia.test', ['facility_manager'], {
      permissions: ['announcements.create'],
      facility_manager_profile: { kyc_status: 'pending', kyc_status_label: 'Pending review' },
    }),
    // A second facility manager, who runs no building until they claim one.
    base(30, 'Emeka Nnaji', 'new.facility@tovalia.test', ['facility_manager'], {
      facility_manager_profile: { kyc_status: 'none' },
    }),
    base(4, 'Paul Eze', 'manager@tovalia.test', ['property_manager'], {
      property_manager_profile: { kyc_status: 'none' },
    }),
    base(5, 'Rita Nwosu', 'realtor@tovalia.test', ['realtor'], {
      realtor_profile: { kyc_status: 'none' },
    }),
    base(6, 'Chidi Obi', 'contractor@tovalia.test', ['contractor'], {
      contractor_profile: { company_name: 'Obi Fixes', trade: 'Plumbing' },
    }),
    base(7, 'Ngozi Multi', 'multi@tovalia.test', ['tenant', 'landlord', 'realtor'], {
      tenant_profile: {
        kyc_type: 'individual',
        nin: '',
        kyc_status: 'none',
        kyc_status_label: 'Not submitted',
      },
      landlord_profile: {
        company_name: 'Multi Homes Ltd',
        city: 'Ikeja',
        state: 'Lagos',
        bank_name: 'GTBank',
        bank_account_name: 'Multi Homes Ltd',
        bank_account_number: '0123456789',
      },
      realtor_profile: {
        agency_name: 'Multi Realty',
        license_number: '',
        verified: false,
        verified_at: null,
        kyc_status: 'none',
        kyc_status_label: 'Not submitted',
      },
    }),
    base(20, 'Segun Bakare', 'pro.realtor@tovalia.test', ['realtor'], {
      realtor_profile: { kyc_status: 'approved', kyc_status_label: 'Approved' },
    }),
    // A tenant without a home yet, who can claim Palm Court B1 (see properties/seed.mjs).
    base(40, 'Amaka Eze', 'newtenant@tovalia.test', ['tenant'], {
      tenant_profile: { kyc_status: 'none', kyc_status_label: 'Not submitted' },
    }),
  ];
}

/**
 * nextUserId starts above the highest seeded id (40), so registered accounts cannot collide with
 * seeded ones. nextToken is one counter for both session tokens and challenge tokens.
 */
function seed() {
  return {
    users: seedUsers(),
    nextUserId: 100,
    /** token -> user id */
    tokens: new Map(),
    /** token -> the app role chosen at sign-in (or switched to since) */
    tokenRoles: new Map(),
    /** challenge token -> { userId, preferredRole } */
    challenges: new Map(),
    nextToken: 1,
    /** Claim codes a tenant can redeem. */
    claimCodes: new Map([['AB12CD34', { unit: 'Flat 2B, Palm Court' }]]),
    /** Redeemed claim codes: { userId, code, unit } */
    claims: [],
  };
}

/**
 * Every route that answers with a whole user passes it through here, which leaves the password
 * out. The copy is shallow: roles and profiles are still the stored objects, so don't change them
 * on the result. The role handed in wins, then the roles recorded on the user.
 */
export function publicUser(user, appRole) {
  const { password: _password, ...rest } = user;
  return { ...rest, app_role: appRole ?? user.app_role ?? user.active_role ?? user.roles[0] };
}

/** Every account of a session (a live list: registrations add to it). */
export function usersOf(state) {
  return sliceOf(state, 'auth').users;
}

/** The account with `id` in a session, or undefined. */
export function userById(state, id) {
  // The comparison is strict, so an id taken from a path or form must be turned into a number
  // first.
  return usersOf(state).find((user) => user.id === id);
}

/** The roles a sign-in tab asks for that the account must hold; "tenant" is only a wish. */
const STAFF_ROLES = new Set(['landlord', 'realtor', 'property_manager', 'facility_manager']);
/**
 * The roles that registration and adding a workspace accept. "contractor" is not among them, so in
 * this file only the seed creates a contractor.
 */
const SIGN_UP_ROLES = ['tenant', 'landlord', 'realtor', 'property_manager', 'facility_manager'];

/**
 * Used for both an unknown email and a wrong password, so the answer does not tell which of the
 * two failed.
 */
const CREDENTIALS_MESSAGE = 'These credentials do not match our records.';
const CODE_MESSAGE = 'The code is invalid or has expired.';
const CLAIM_MESSAGE = 'The claim code is invalid or has expired.';
const EMAIL_MESSAGE = 'The email field must be a valid email address.';
/**
 * Ten minutes, told to the client as expires_in. A stored challenge is removed by a resend or by a
 * successful verify.
 */
const CHALLENGE_TTL_SECONDS = 600;

const say = (res, message) => sendJson(res, 200, { message });
/**
 * Turns a missing or non-string field into an empty string, so callers can trim and compare
 * without checking types. It does not trim by itself, which keeps the spaces in a password
 * significant.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Asks for one @ with something other than spaces on both sides. No dot is needed, so "a@b" passes
 * and "a@b@c" does not.
 */
const isEmail = (value) => /^[^@\s]+@[^@\s]+$/.test(value.trim());

/**
 * The counter makes the token unique within the slice, whatever the random tail turns out to be.
 * In a fresh slice the first sign-in gives a challenge "ch-1-…" and then a session token
 * "tok-2-…".
 */
function newToken(auth, prefix) {
  const token = `${prefix}-${auth.nextToken}-${Math.random().toString(36).slice(2, 10)}`;
  auth.nextToken += 1;
  return token;
}

/**
 * Gives undefined when no role is kept for the token or the user does not hold it; sessionOf then
 * falls back to the user's active_role.
 */
function appRoleOf(auth, token, user) {
  const role = auth.tokenRoles.get(token);
  return role && user.roles.includes(role) ? role : undefined;
}

/** The signed-in user of a request, or null. Other route files may use it. */
export function sessionOf(state, req) {
  const auth = sliceOf(state, 'auth');
  const token = bearer(req);
  if (!token || !auth.tokens.has(token)) return null;
  const user = userById(state, auth.tokens.get(token));
  if (!user) return null;
  // The role is kept per token, so two sign-ins of one account can work in different workspaces at
  // once. active_role belongs to the account and holds whatever the latest sign-in or switch
  // wrote.
  return { token, user, appRole: appRoleOf(auth, token, user) ?? user.active_role };
}

/** The session of a request, or answers 401 and gives null. */
export function requireSession(state, req, res) {
  const session = sessionOf(state, req);
  // The response is already finished when this gives null, so a caller must return without writing
  // to it again.
  if (!session) fail(res, 401, 'Unauthenticated.');
  return session;
}

/**
 * Signs the user in: the token needs its entry in both maps, one for who it is and one for the
 * role. The role must be one the user holds, or appRoleOf will ignore it.
 */
function issueToken(auth, user, appRole) {
  const token = newToken(auth, 'tok');
  auth.tokens.set(token, user.id);
  auth.tokenRoles.set(token, appRole);
  user.active_role = appRole;
  return token;
}

/**
 * Does not check that the user holds the role; callers do so first, either by adding it or by
 * refusing the request. Other tokens of the same user keep their own role.
 */
function switchRole(auth, session, role) {
  session.user.active_role = role;
  auth.tokenRoles.set(session.token, role);
}

/**
 * Carries the user and the chosen tab's role from the password step to the code step. Earlier
 * challenges of the same user stay valid.
 */
function newChallenge(auth, userId, preferredRole) {
  const challengeToken = newToken(auth, 'ch');
  auth.challenges.set(challengeToken, { userId, preferredRole });
  return challengeToken;
}

function challengeAnswer(res, challengeToken, email) {
  ok(res, {
    otp_required: true,
    challenge_token: challengeToken,
    email,
    expires_in: CHALLENGE_TTL_SECONDS,
  });
}

/**
 * Gives the code in the form the map is keyed by, so " ab12cd34 " becomes "AB12CD34", or null when
 * there is no such code. recordClaim relies on getting this form.
 */
function claimCodeOf(auth, value) {
  const code = text(value).trim().toUpperCase();
  return auth.claimCodes.has(code) ? code : null;
}

/**
 * Redeems a code. A code issued for a unit (see properties/claim_codes.mjs) is good for one claim, and
 * makes the claimant that unit's tenant.
 */
function recordClaim(auth, user, code) {
  // The code must exist, as claimCodeOf has checked, or the destructuring throws. Taking singleUse
  // and onClaim out here keeps the flag and the callback out of both the stored claim and the
  // answer.
  const { singleUse, onClaim, ...details } = auth.claimCodes.get(code);
  auth.claims.push({ userId: user.id, code, ...details });
  // A code without singleUse can be redeemed again: the seeded one adds another entry to claims
  // each time.
  if (singleUse) auth.claimCodes.delete(code);
  onClaim?.(user);
  return details;
}

/**
 * Collects the errors of all fields instead of stopping at the first. Fields are checked in a
 * fixed order, which decides the message the register route puts on top.
 */
function registrationErrors(auth, body) {
  const errors = {};
  const add = (field, message) => {
    (errors[field] ??= []).push(message);
  };
  const name = text(body.name).trim();
  const email = text(body.email).trim();
  const password = text(body.password);
  if (name === '') add('name', 'The name field is required.');
  if (email === '') add('email', 'The email field is required.');
  else if (!isEmail(email)) add('email', EMAIL_MESSAGE);
  else if (auth.users.some((user) => sameEmail(user.email, email))) {
    add('email', 'The email has already been taken.');
  }
  // The confirmation is compared only once the password is long enough, so a short password gets
  // the length message alone. Neither value is trimmed.
  if (password === '') add('password', 'The password field is required.');
  else if (password.length < 8)
    add('password', 'The password field must be at least 8 characters.');
  else if (password !== text(body.password_confirmation)) {
    add('password', 'The password field confirmation does not match.');
  }
  if (!SIGN_UP_ROLES.includes(body.role)) add('role', 'The selected role is invalid.');
  // The claim code is optional: leaving it out or sending null passes, while any other value must
  // match a known code.
  if (body.tenant_claim_code !== undefined && body.tenant_claim_code !== null) {
    if (!claimCodeOf(auth, body.tenant_claim_code)) add('tenant_claim_code', CLAIM_MESSAGE);
  }
  return errors;
}

function register({ api }) {
  api.route('POST', '/auth/login', ({ res, body, slice }) => {
    const email = text(body.email);
    const user = slice.users.find((candidate) => sameEmail(candidate.email, email));
    if (!user || user.password !== text(body.password)) {
      return fail(res, 422, CREDENTIALS_MESSAGE, { email: [CREDENTIALS_MESSAGE] });
    }
    const preferredRole = text(body.preferred_role);
    // Checked after the password, so only someone with the right credentials learns that the
    // workspace is missing. A "tenant" wish is never refused here; the verify route falls back to
    // a role the account holds.
    if (STAFF_ROLES.has(preferredRole) && !user.roles.includes(preferredRole)) {
      // The app puts the tab's own words in place of the empty message.
      return fail(res, 403, '');
    }
    challengeAnswer(res, newChallenge(slice, user.id, preferredRole), user.email);
  });

  api.route('POST', '/auth/login/otp/resend', ({ res, body, slice }) => {
    const old = text(body.challenge_token);
    const challenge = slice.challenges.get(old);
    if (!challenge) return fail(res, 422, CODE_MESSAGE, { challenge_token: [CODE_MESSAGE] });
    // The old challenge goes before a new one is made, so only the newest token of this chain can
    // be verified. The preferred role moves over to it.
    slice.challenges.delete(old);
    const user = slice.users.find((candidate) => candidate.id === challenge.userId);
    challengeAnswer(
      res,
      newChallenge(slice, challenge.userId, challenge.preferredRole),
      user?.email ?? '',
    );
  });

  api.route('POST', '/auth/login/otp/verify', ({ res, body, slice }) => {
    const challengeToken = text(body.challenge_token);
    const challenge = slice.challenges.get(challengeToken);
    const user = challenge && slice.users.find((candidate) => candidate.id === challenge.userId);
    // An unknown challenge and a wrong code get the same answer. A wrong code leaves the challenge
    // in place, so the user can try again with the same token.
    if (!user || text(body.code).trim() !== ONE_TIME_CODE) {
      return fail(res, 422, CODE_MESSAGE, { code: [CODE_MESSAGE] });
    }
    // Removed only after the code matched, which makes a challenge good for one sign-in.
    slice.challenges.delete(challengeToken);
    // With the preferred role "tenant", a landlord account gets "landlord", its first role; the
    // account with three roles gets "realtor" when it asks for that.
    const appRole = user.roles.includes(challenge.preferredRole)
      ? challenge.preferredRole
      : user.roles[0];
    const token = issueToken(slice, user, appRole);
    ok(res, { token, user: publicUser(user, appRole) });
  });

  api.route('GET', '/auth/me', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (session) ok(res, publicUser(session.user, session.appRole));
  });

  api.route('POST', '/auth/logout', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    // Ends this sign-in only; other tokens of the same user go on working.
    slice.tokens.delete(session.token);
    slice.tokenRoles.delete(session.token);
    say(res, 'Logged out.');
  });

  api.route('POST', '/auth/register', ({ res, body, slice }) => {
    const errors = registrationErrors(slice, body);
    const fields = Object.keys(errors);
    // The top message is that of the first failing field: with an empty name and a bad role, it is
    // the name's message, while both fields appear in the errors.
    if (fields.length > 0) return fail(res, 422, errors[fields[0]][0], errors);
    const role = body.role;
    const phone = text(body.phone).trim();
    const user = {
      id: slice.nextUserId,
      name: text(body.name).trim(),
      email: text(body.email).trim(),
      phone: phone === '' ? null : phone,
      avatar_url: null,
      status: 'active',
      email_verified: false,
      roles: [role],
      permissions: [],
      active_role: role,
      [`${role}_profile`]: { kyc_status: 'none', kyc_status_label: 'Not submitted' },
      password: text(body.password),
    };
    slice.nextUserId += 1;
    slice.users.push(user);
    // The account is stored before the claim is recorded, so an onClaim callback gets a user that
    // userById can already find.
    const claimCode = claimCodeOf(slice, body.tenant_claim_code);
    if (claimCode) recordClaim(slice, user, claimCode);
    // Registration signs the user in at once, without the one-time code step.
    const token = issueToken(slice, user, role);
    ok(res, { token, user: publicUser(user, role) });
  });

  api.route('POST', '/auth/email/verification-notification', ({ req, res, state }) => {
    if (requireSession(state, req, res)) say(res, 'Verification link sent.');
  });

  api.route('POST', '/auth/forgot-password', ({ res, body }) => {
    const email = text(body.email);
    // Any text with an @ passes, and no account is looked up, so the answer is the same whether or
    // not the address is registered.
    if (email.trim() === '' || !email.includes('@')) {
      return fail(res, 422, EMAIL_MESSAGE, { email: [EMAIL_MESSAGE] });
    }
    say(res, 'If an account exists for that email, a password reset link has been sent.');
  });

  api.route('POST', '/profile/roles', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const role = text(body.role);
    if (!SIGN_UP_ROLES.includes(role)) {
      return fail(res, 422, 'The selected role is invalid.', {
        role: ['The selected role is invalid.'],
      });
    }
    const { user } = session;
    if (!user.roles.includes(role)) {
      user.roles = [...user.roles, role];
      // Creates a blank profile only when there is none, so an existing profile of that role keeps
      // its data.
      user[`${role}_profile`] ??= { kyc_status: 'none', kyc_status_label: 'Not submitted' };
    }
    // Only a literal true switches; otherwise the role is added and the session stays in the
    // workspace it was in.
    if (body.switch_to === true) switchRole(slice, session, role);
    ok(res, publicUser(user, body.switch_to === true ? role : session.appRole));
  });

  api.route('PUT', '/profile/active-role', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const role = text(body.role);
    if (!session.user.roles.includes(role)) {
      const message = 'You do not have this workspace.';
      return fail(res, 422, message, { role: [message] });
    }
    // The role is known to be held at this point, which switchRole depends on.
    switchRole(slice, session, role);
    ok(res, publicUser(session.user, role));
  });

  api.route('POST', '/tenant/claim-property', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const code = claimCodeOf(slice, body.code);
    if (!code) return fail(res, 422, CLAIM_MESSAGE, { code: [CLAIM_MESSAGE] });
    const details = recordClaim(slice, session.user, code);
    ok(res, { code, ...details }, 'Property claimed successfully.');
  });

  // Test-only: confirms an address as if its owner had opened the e-mailed link.
  api.route('POST', '/__test/verify-email', ({ res, body, slice }) => {
    const user = slice.users.find((candidate) => sameEmail(candidate.email, text(body.email)));
    if (!user) return fail(res, 404, 'No such user.');
    // Changes the stored account, so the next GET /auth/me of any of its sessions shows the
    // address as verified.
    user.email_verified = true;
    ok(res, { email: user.email, email_verified: true });
  });
}

export const authRoutes = { name: 'auth', seed, register };
