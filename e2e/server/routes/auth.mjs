// Sign-in with a one-time code, registration, the session's user, workspaces and the tenant's
// claim. Tokens map to user ids in state.tokens; the app role chosen at sign-in is kept with the
// token in state.tokenRoles.
import { bearer, fail, ok, sendJson } from '../http_kit.mjs';
import { ONE_TIME_CODE, publicUser } from '../state.mjs';

/** The roles a sign-in tab asks for that the account must hold; "tenant" is only a wish. */
const STAFF_ROLES = new Set(['landlord', 'realtor', 'property_manager', 'facility_manager']);
const SIGN_UP_ROLES = ['tenant', 'landlord', 'realtor', 'property_manager', 'facility_manager'];

const CREDENTIALS_MESSAGE = 'These credentials do not match our records.';
const CODE_MESSAGE = 'The code is invalid or has expired.';
const CLAIM_MESSAGE = 'The claim code is invalid or has expired.';
const EMAIL_MESSAGE = 'The email field must be a valid email address.';
const CHALLENGE_TTL_SECONDS = 600;

const say = (res, message) => sendJson(res, 200, { message });
const text = (value) => (typeof value === 'string' ? value : '');
const sameEmail = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();
const isEmail = (value) => /^[^@\s]+@[^@\s]+$/.test(value.trim());

function newToken(state, prefix) {
  const token = `${prefix}-${state.nextToken}-${Math.random().toString(36).slice(2, 10)}`;
  state.nextToken += 1;
  return token;
}

function appRoleOf(state, token, user) {
  const role = state.tokenRoles.get(token);
  return role && user.roles.includes(role) ? role : undefined;
}

/** The signed-in user of a request, or null. Other route files may use it. */
export function sessionOf(state, req) {
  const token = bearer(req);
  if (!token || !state.tokens.has(token)) return null;
  const user = state.users.find((candidate) => candidate.id === state.tokens.get(token));
  if (!user) return null;
  return { token, user, appRole: appRoleOf(state, token, user) ?? user.active_role };
}

/** The session of a request, or answers 401 and gives null. */
export function requireSession(state, req, res) {
  const session = sessionOf(state, req);
  if (!session) fail(res, 401, 'Unauthenticated.');
  return session;
}

function issueToken(state, user, appRole) {
  const token = newToken(state, 'tok');
  state.tokens.set(token, user.id);
  state.tokenRoles.set(token, appRole);
  user.active_role = appRole;
  return token;
}

function switchRole(state, session, role) {
  session.user.active_role = role;
  state.tokenRoles.set(session.token, role);
}

function newChallenge(state, userId, preferredRole) {
  const challengeToken = newToken(state, 'ch');
  state.challenges.set(challengeToken, { userId, preferredRole });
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

function claimCodeOf(state, value) {
  const code = text(value).trim().toUpperCase();
  return state.claimCodes.has(code) ? code : null;
}

function recordClaim(state, user, code) {
  state.claims.push({ userId: user.id, code, ...state.claimCodes.get(code) });
}

function registrationErrors(state, body) {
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
  else if (state.users.some((user) => sameEmail(user.email, email))) {
    add('email', 'The email has already been taken.');
  }
  if (password === '') add('password', 'The password field is required.');
  else if (password.length < 8)
    add('password', 'The password field must be at least 8 characters.');
  else if (password !== text(body.password_confirmation)) {
    add('password', 'The password field confirmation does not match.');
  }
  if (!SIGN_UP_ROLES.includes(body.role)) add('role', 'The selected role is invalid.');
  if (body.tenant_claim_code !== undefined && body.tenant_claim_code !== null) {
    if (!claimCodeOf(state, body.tenant_claim_code)) add('tenant_claim_code', CLAIM_MESSAGE);
  }
  return errors;
}

export function registerAuthRoutes(api) {
  api.route('POST', '/auth/login', ({ res, body, state }) => {
    const email = text(body.email);
    const user = state.users.find((candidate) => sameEmail(candidate.email, email));
    if (!user || user.password !== text(body.password)) {
      return fail(res, 422, CREDENTIALS_MESSAGE, { email: [CREDENTIALS_MESSAGE] });
    }
    const preferredRole = text(body.preferred_role);
    if (STAFF_ROLES.has(preferredRole) && !user.roles.includes(preferredRole)) {
      // The app puts the tab's own words in place of the empty message.
      return fail(res, 403, '');
    }
    challengeAnswer(res, newChallenge(state, user.id, preferredRole), user.email);
  });

  api.route('POST', '/auth/login/otp/resend', ({ res, body, state }) => {
    const old = text(body.challenge_token);
    const challenge = state.challenges.get(old);
    if (!challenge) return fail(res, 422, CODE_MESSAGE, { challenge_token: [CODE_MESSAGE] });
    state.challenges.delete(old);
    const user = state.users.find((candidate) => candidate.id === challenge.userId);
    challengeAnswer(
      res,
      newChallenge(state, challenge.userId, challenge.preferredRole),
      user?.email ?? '',
    );
  });

  api.route('POST', '/auth/login/otp/verify', ({ res, body, state }) => {
    const challengeToken = text(body.challenge_token);
    const challenge = state.challenges.get(challengeToken);
    const user = challenge && state.users.find((candidate) => candidate.id === challenge.userId);
    if (!user || text(body.code).trim() !== ONE_TIME_CODE) {
      return fail(res, 422, CODE_MESSAGE, { code: [CODE_MESSAGE] });
    }
    state.challenges.delete(challengeToken);
    const appRole = user.roles.includes(challenge.preferredRole)
      ? challenge.preferredRole
      : user.roles[0];
    const token = issueToken(state, user, appRole);
    ok(res, { token, user: publicUser(user, appRole) });
  });

  api.route('GET', '/auth/me', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (session) ok(res, publicUser(session.user, session.appRole));
  });

  api.route('POST', '/auth/logout', ({ req, res, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    state.tokens.delete(session.token);
    state.tokenRoles.delete(session.token);
    say(res, 'Logged out.');
  });

  api.route('POST', '/auth/register', ({ res, body, state }) => {
    const errors = registrationErrors(state, body);
    const fields = Object.keys(errors);
    if (fields.length > 0) return fail(res, 422, errors[fields[0]][0], errors);
    const role = body.role;
    const phone = text(body.phone).trim();
    const user = {
      id: state.nextUserId,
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
    state.nextUserId += 1;
    state.users.push(user);
    const claimCode = claimCodeOf(state, body.tenant_claim_code);
    if (claimCode) recordClaim(state, user, claimCode);
    const token = issueToken(state, user, role);
    ok(res, { token, user: publicUser(user, role) });
  });

  api.route('POST', '/auth/email/verification-notification', ({ req, res, state }) => {
    if (requireSession(state, req, res)) say(res, 'Verification link sent.');
  });

  api.route('POST', '/auth/forgot-password', ({ res, body }) => {
    const email = text(body.email);
    if (email.trim() === '' || !email.includes('@')) {
      return fail(res, 422, EMAIL_MESSAGE, { email: [EMAIL_MESSAGE] });
    }
    say(res, 'If an account exists for that email, a password reset link has been sent.');
  });

  api.route('POST', '/profile/roles', ({ req, res, body, state }) => {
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
      user[`${role}_profile`] ??= { kyc_status: 'none', kyc_status_label: 'Not submitted' };
    }
    if (body.switch_to === true) switchRole(state, session, role);
    ok(res, publicUser(user, body.switch_to === true ? role : session.appRole));
  });

  api.route('PUT', '/profile/active-role', ({ req, res, body, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const role = text(body.role);
    if (!session.user.roles.includes(role)) {
      const message = 'You do not have this workspace.';
      return fail(res, 422, message, { role: [message] });
    }
    switchRole(state, session, role);
    ok(res, publicUser(session.user, role));
  });

  api.route('POST', '/tenant/claim-property', ({ req, res, body, state }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const code = claimCodeOf(state, body.code);
    if (!code) return fail(res, 422, CLAIM_MESSAGE, { code: [CLAIM_MESSAGE] });
    recordClaim(state, session.user, code);
    ok(res, { code, ...state.claimCodes.get(code) }, 'Property claimed successfully.');
  });

  // Test-only: confirms an address as if its owner had opened the e-mailed link.
  api.route('POST', '/__test/verify-email', ({ res, body, state }) => {
    const user = state.users.find((candidate) => sameEmail(candidate.email, text(body.email)));
    if (!user) return fail(res, 404, 'No such user.');
    user.email_verified = true;
    ok(res, { email: user.email, email_verified: true });
  });
}
