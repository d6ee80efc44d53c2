// The stand-in server's in-memory data. Every reset starts again from the same seed.

export const ONE_TIME_CODE = '123456';

/** One seeded account per workspace; every password is "password123". */
export const SEED_PASSWORD = 'password123';

function seedUsers() {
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
      landlord_profile: { kyc_status: 'none' },
    }),
    base(3, 'Fatima Bello', 'facility@tovalia.test', ['facility_manager'], {
      permissions: ['announcements.create'],
      facility_manager_profile: { kyc_status: 'pending', kyc_status_label: 'Pending review' },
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
    base(7, 'Ngozi Multi', 'multi@tovalia.test', ['tenant', 'landlord', 'realtor']),
  ];
}

export function createState() {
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
    /** Requests seen, for tests that check what was sent. */
    log: [],
  };
}

export function publicUser(user, appRole) {
  const { password: _password, ...rest } = user;
  return { ...rest, app_role: appRole ?? user.app_role ?? user.active_role ?? user.roles[0] };
}
