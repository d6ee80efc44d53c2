/*
 * Pins down how a server answer becomes a User and what the record then derives from it. The first
 * group feeds raw JSON to fromJson and checks defaults, rejected types, lenient lists and copying.
 * The later groups build records through one small helper and check the role choice and the
 * getters that rest on it, including the profile and KYC values that follow the chosen role.
 */
import { User, UserFormatError } from '../user';

type Json = Record<string, unknown>;

/**
 * Supplies the one required field, so a test names only the members it is about. An id in extra
 * would override the 1.
 */
function user(extra: Json = {}): User {
  return User.fromJson({ id: 1, ...extra });
}

describe('User.fromJson', () => {
  // The status is sent but not expected back: fromJson checks its type and the record does not
  // keep it.
  test('reads every field', () => {
    const parsed = User.fromJson({
      id: 42,
      name: 'Ada Obi',
      email: 'ada@example.com',
      phone: '+2348012345678',
      avatar_url: 'https://cdn.example.com/a.png',
      status: 'active',
      email_verified: true,
      active_role: 'tenant',
      app_role: 'landlord',
      roles: ['tenant', 'landlord'],
      permissions: ['announcements.create', 'forms.review'],
      tenant_profile: { kyc_status: 'approved' },
      landlord_profile: { kyc_status: 'pending' },
      facility_manager_profile: { id: 3 },
      contractor_profile: { id: 4 },
      realtor_profile: { id: 5 },
      property_manager_profile: { id: 6 },
    });
    expect(parsed).toMatchObject({
      id: 42,
      name: 'Ada Obi',
      email: 'ada@example.com',
      phone: '+2348012345678',
      avatarUrl: 'https://cdn.example.com/a.png',
      emailVerified: true,
      activeRole: 'tenant',
      rawAppRole: 'landlord',
      roles: ['tenant', 'landlord'],
      permissions: ['announcements.create', 'forms.review'],
      tenantProfile: { kyc_status: 'approved' },
      landlordProfile: { kyc_status: 'pending' },
      facilityManagerProfile: { id: 3 },
      contractorProfile: { id: 4 },
      realtorProfile: { id: 5 },
      propertyManagerProfile: { id: 6 },
    });
  });

  // Absent and null members must give the same result: empty text for name and email, false for
  // the flag, empty lists, and undefined for the rest.
  test.each([
    ['nothing but an id', { id: 1 }],
    [
      'nulls everywhere',
      {
        id: 1,
        name: null,
        email: null,
        phone: null,
        avatar_url: null,
        status: null,
        email_verified: null,
        active_role: null,
        app_role: null,
        roles: null,
        permissions: null,
        tenant_profile: null,
      },
    ],
  ])('defaults with %s', (_label, json) => {
    const parsed = User.fromJson(json);
    expect(parsed).toMatchObject({
      name: '',
      email: '',
      phone: undefined,
      avatarUrl: undefined,
      emailVerified: false,
      activeRole: undefined,
      rawAppRole: undefined,
      roles: [],
      permissions: [],
      tenantProfile: undefined,
      landlordProfile: undefined,
      facilityManagerProfile: undefined,
      contractorProfile: undefined,
      realtorProfile: undefined,
      propertyManagerProfile: undefined,
    });
  });

  // Scalars are strict: a wrong type rejects the whole record instead of being converted, so the
  // text "true" is not taken as a flag. The list row needs its own check in fromJson, because
  // typeof reports an array as an object.
  test.each<[string, unknown]>([
    ['no id', { name: 'A' }],
    ['a text id', { id: '1' }],
    ['a non-integer id', { id: 1.5 }],
    ['a null id', { id: null }],
    ['a number as the name', { id: 1, name: 12 }],
    ['an object as the email', { id: 1, email: { a: 1 } }],
    ['a number as the phone', { id: 1, phone: 8012345678 }],
    ['a number as the app role', { id: 1, app_role: 2 }],
    ['a text as email_verified', { id: 1, email_verified: 'true' }],
    ['a number as email_verified', { id: 1, email_verified: 1 }],
    ['a number as the status', { id: 1, status: 1 }],
    ['a list', [{ id: 1 }]],
    ['null', null],
  ])('fails with %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(UserFormatError);
  });

  // Lists are lenient where scalars are strict. Odd items are turned into text and keep their
  // place, and anything that is not an array counts as empty rather than failing the record.
  test.each<[string, unknown, string[]]>([
    ['texts stay as they are', ['tenant', 'realtor'], ['tenant', 'realtor']],
    ['numbers become their digits and null "null"', [7, null, 'tenant'], ['7', 'null', 'tenant']],
    ['a text instead of a list gives none', 'tenant', []],
    ['an object instead of a list gives none', { 0: 'tenant' }, []],
  ])('roles and permissions: %s', (_label, value, expected) => {
    const parsed = user({ roles: value, permissions: value });
    expect(parsed.roles).toEqual(expected);
    expect(parsed.permissions).toEqual(expected);
  });

  // An ill-typed profile is dropped without an error, so the person can still be read. The list
  // row holds a valid-looking profile inside and is still refused.
  test.each<[string, unknown]>([
    ['a list', [{ kyc_status: 'approved' }]],
    ['a text', 'approved'],
    ['a number', 3],
  ])('a profile sent as %s is absent', (_label, value) => {
    expect(user({ tenant_profile: value }).tenantProfile).toBeUndefined();
  });

  test('a profile is copied, so the record does not follow later changes of the answer', () => {
    const profile: Json = { kyc_status: 'pending' };
    const parsed = user({ tenant_profile: profile });
    // Changes the source object after parsing. The copy is one level deep, which is enough for a
    // top-level member like this one.
    profile.kyc_status = 'approved';
    expect(parsed.tenantProfile).toEqual({ kyc_status: 'pending' });
  });

  test('the record and its role list are frozen', () => {
    const parsed = user({ roles: ['tenant'] });
    expect(Object.isFrozen(parsed)).toBe(true);
    expect(Object.isFrozen(parsed.roles)).toBe(true);
  });
});

// The order under test is app_role, then active_role only if app_role is absent, then the fixed
// precedence, then the first role held. A candidate counts only when it is among the roles.
describe('User.appRole', () => {
  // In the second row app_role is "realtor", which is not held. Since it was sent, active_role
  // "tenant" is not consulted, and precedence picks "landlord" ahead of "tenant". In the "case
  // matters" row "tenant" does not match the held "Tenant", precedence finds nothing either, and
  // the first role is returned as it was sent.
  test.each<[string, Json, string | undefined]>([
    ['app_role held', { roles: ['tenant', 'landlord'], app_role: 'landlord' }, 'landlord'],
    [
      'app_role not held falls to precedence, not to active_role',
      { roles: ['tenant', 'landlord'], app_role: 'realtor', active_role: 'tenant' },
      'landlord',
    ],
    [
      'empty app_role falls to precedence, not to active_role',
      { roles: ['tenant', 'landlord'], app_role: '', active_role: 'tenant' },
      'landlord',
    ],
    [
      'no app_role: active_role held',
      { roles: ['tenant', 'landlord'], active_role: 'tenant' },
      'tenant',
    ],
    ['active_role not held', { roles: ['tenant', 'landlord'], active_role: 'realtor' }, 'landlord'],
    ['neither: precedence', { roles: ['tenant', 'facility_manager'] }, 'facility_manager'],
    [
      'property_manager before landlord',
      { roles: ['landlord', 'property_manager'] },
      'property_manager',
    ],
    ['realtor before contractor', { roles: ['contractor', 'realtor'] }, 'realtor'],
    ['contractor before tenant', { roles: ['tenant', 'contractor'] }, 'contractor'],
    ['only a code outside the six', { roles: ['caretaker'] }, 'caretaker'],
    [
      'an unknown code held as app_role',
      { roles: ['caretaker', 'tenant'], app_role: 'caretaker' },
      'caretaker',
    ],
    ['case matters', { roles: ['Tenant'], app_role: 'tenant' }, 'Tenant'],
    ['no roles', { roles: [], app_role: 'tenant' }, undefined],
  ])('%s', (_label, json, expected) => {
    expect(user(json).appRole).toBe(expected);
  });
});

describe('User getters', () => {
  // The first role in the server's order wins here, with no precedence applied.
  test.each<[Json, string | undefined]>([
    [{ roles: ['realtor', 'tenant'] }, 'realtor'],
    [{ roles: [] }, undefined],
  ])('primaryRole of %j', (json, expected) => {
    expect(user(json).primaryRole).toBe(expected);
  });

  // The result follows the fixed order, not the order held, so "tenant" sent first comes out last.
  // "contractor" and unknown codes are left out, which can leave the list empty.
  test.each<[string[], string[]]>([
    [['contractor', 'realtor'], ['realtor']],
    [
      ['tenant', 'realtor', 'landlord', 'property_manager', 'facility_manager', 'contractor'],
      ['facility_manager', 'property_manager', 'landlord', 'realtor', 'tenant'],
    ],
    [['contractor'], []],
    [['caretaker', 'tenant'], ['tenant']],
    [[], []],
  ])('switchableRoles of %j', (roles, expected) => {
    expect(user({ roles }).switchableRoles).toEqual(expected);
  });

  // Each profile carries its own letter, so a getter that returned the wrong profile would show up
  // in the comparison.
  const profiles: Json = {
    tenant_profile: { kyc_status: 't' },
    landlord_profile: { kyc_status: 'l' },
    facility_manager_profile: { kyc_status: 'f' },
    contractor_profile: { kyc_status: 'c' },
    realtor_profile: { kyc_status: 'r' },
    property_manager_profile: { kyc_status: 'p' },
  };

  test.each<[string, string]>([
    ['tenant', 't'],
    ['landlord', 'l'],
    ['facility_manager', 'f'],
    ['contractor', 'c'],
    ['realtor', 'r'],
    ['property_manager', 'p'],
  ])('activeRoleProfile of app role %s', (role, status) => {
    // All six profiles are present while one role is held, so the role alone decides which profile
    // is returned.
    expect(user({ ...profiles, roles: [role] }).activeRoleProfile).toEqual({ kyc_status: status });
  });

  // The first two rows have every profile filled in and still get none, because no role matches
  // one. The third has a matching role but no profile data. All three must read the same.
  test.each<[string, Json]>([
    ['no roles', { ...profiles, roles: [] }],
    ['a code outside the six', { ...profiles, roles: ['caretaker'] }],
    ['a role without a profile', { roles: ['tenant'] }],
  ])('with %s there is no active profile and KYC reads as not submitted', (_label, json) => {
    const parsed = user(json);
    expect(parsed.activeRoleProfile).toBeUndefined();
    expect(parsed.kycStatus).toBe('none');
    expect(parsed.kycStatusLabel).toBe('Not submitted');
  });

  // Columns are the status and label as sent, then both as read. Only null and missing members
  // fall to the defaults; empty text is a value and stays empty.
  test.each<[string, unknown, unknown, string, string]>([
    ['texts', 'approved', 'Approved', 'approved', 'Approved'],
    ['a number', 1, 2, '1', '2'],
    ['a flag', true, false, 'true', 'false'],
    ['null', null, null, 'none', 'Not submitted'],
    ['missing members', undefined, undefined, 'none', 'Not submitted'],
    ['empty texts', '', '', '', ''],
  ])(
    'kycStatus and kycStatusLabel of %s',
    (_label, status, label, expectedStatus, expectedLabel) => {
      const profile: Json = {};
      // Undefined in the table means the member is left out altogether, while the null row does
      // put the member in with a null value.
      if (status !== undefined) profile.kyc_status = status;
      if (label !== undefined) profile.kyc_status_label = label;
      const parsed = user({ roles: ['realtor'], realtor_profile: profile });
      expect(parsed.kycStatus).toBe(expectedStatus);
      expect(parsed.kycStatusLabel).toBe(expectedLabel);
    },
  );

  // The first role is "tenant" with an approved profile, so reading "pending" proves that the
  // landlord profile was used.
  test('KYC follows the app role, not the first role', () => {
    const parsed = user({
      roles: ['tenant', 'landlord'],
      app_role: 'landlord',
      tenant_profile: { kyc_status: 'approved' },
      landlord_profile: { kyc_status: 'pending', kyc_status_label: 'Pending review' },
    });
    expect(parsed.kycStatus).toBe('pending');
    expect(parsed.kycStatusLabel).toBe('Pending review');
  });

  // With a single role and no app_role, the app role is that role itself. An unknown code needs no
  // KYC, and neither does an account without roles.
  test.each<[string[], boolean]>([
    [['tenant'], true],
    [['realtor'], true],
    [['facility_manager'], true],
    [['property_manager'], true],
    [['landlord'], false],
    [['contractor'], false],
    [['caretaker'], false],
    [[], false],
  ])('needsKyc with roles %j', (roles, expected) => {
    expect(user({ roles }).needsKyc).toBe(expected);
  });

  // Holding "tenant" would call for KYC on its own, but the chosen workspace is "landlord", which
  // does not.
  test('needsKyc looks at the app role only', () => {
    expect(user({ roles: ['tenant', 'landlord'], app_role: 'landlord' }).needsKyc).toBe(false);
  });

  // These flags look at every role held, not at the app role, so several can be true at once. The
  // second row shows that matching is case-sensitive: "Tenant" and "LANDLORD" set nothing.
  test.each<[string[], Record<string, boolean>]>([
    [
      ['tenant', 'landlord', 'realtor', 'property_manager', 'facility_manager'],
      {
        isTenant: true,
        isLandlord: true,
        isRealtor: true,
        isPropertyManager: true,
        isFacilityManager: true,
      },
    ],
    [
      ['contractor', 'Tenant', 'LANDLORD'],
      {
        isTenant: false,
        isLandlord: false,
        isRealtor: false,
        isPropertyManager: false,
        isFacilityManager: false,
      },
    ],
    [
      ['realtor'],
      {
        isTenant: false,
        isLandlord: false,
        isRealtor: true,
        isPropertyManager: false,
        isFacilityManager: false,
      },
    ],
  ])('role tests with roles %j', (roles, expected) => {
    const parsed = user({ roles });
    // Collected into one object so that a failing row shows all five flags together.
    expect({
      isTenant: parsed.isTenant,
      isLandlord: parsed.isLandlord,
      isRealtor: parsed.isRealtor,
      isPropertyManager: parsed.isPropertyManager,
      isFacilityManager: parsed.isFacilityManager,
    }).toEqual(expected);
  });
});
