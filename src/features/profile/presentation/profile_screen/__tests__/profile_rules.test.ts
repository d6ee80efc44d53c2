/*
 * Exercises the profile form's logic without rendering a screen: filling the form from a user,
 * turning the form into a request body, and checking it before a save. In the filling suite, raw
 * JSON goes through User.fromJson and hydrateProfileForm, and the resulting form values are
 * compared. The body and check suites skip the user and lay a few fields over EMPTY_PROFILE_FORM.
 * No state is shared between the tests, so a new row needs just its own input and expected result.
 */
import { User } from '@/shared/models/user';

import {
  EMPTY_PROFILE_FORM,
  hydrateProfileForm,
  profileBody,
  profileChecks,
  type ProfileFormValues,
} from '../profile_rules';

/**
 * The overrides are spread last, so a case can replace the id, name or e-mail as well as add roles
 * and profiles.
 */
const userOf = (json: Record<string, unknown>): User =>
  User.fromJson({ id: 7, name: 'Ada', email: 'ada@tovalia.test', ...json });

const filled = (json: Record<string, unknown>): ProfileFormValues =>
  hydrateProfileForm(EMPTY_PROFILE_FORM, userOf(json));

describe('hydrateProfileForm', () => {
  // The last member is the expected company name. An empty contractor company falls through to the
  // landlord's 'Okafor Homes', but a tenant without a company gets '' and not the landlord's, so
  // the fallback must not be widened to tenants.
  test.each([
    [
      'a landlord who also contracts keeps the landlord company',
      {
        roles: ['landlord', 'contractor'],
        app_role: 'landlord',
        landlord_profile: { company_name: 'Okafor Homes' },
        contractor_profile: { company_name: 'Obi Fixes' },
      },
      'Okafor Homes',
    ],
    [
      'an empty contractor company falls back to the landlord one',
      {
        roles: ['landlord', 'contractor'],
        app_role: 'contractor',
        landlord_profile: { company_name: 'Okafor Homes' },
        contractor_profile: { company_name: '' },
      },
      'Okafor Homes',
    ],
    [
      'a corporate tenant sees the tenant company beside a landlord profile',
      {
        roles: ['tenant', 'landlord'],
        app_role: 'tenant',
        tenant_profile: { kyc_type: 'corporate', company_name: 'Ada Ventures' },
        landlord_profile: { company_name: 'Okafor Homes' },
      },
      'Ada Ventures',
    ],
    [
      'a tenant without a company clears the landlord one',
      {
        roles: ['tenant', 'landlord'],
        app_role: 'tenant',
        tenant_profile: {},
        landlord_profile: { company_name: 'Okafor Homes' },
      },
      '',
    ],
  ])('%s', (_case, json, company) => {
    expect(filled(json).fields.companyName).toBe(company);
  });

  // In the second row city is null and state is absent, and both then come from the landlord
  // profile: Ikeja, Lagos.
  test.each([
    ['its own city when present', { city: 'Abuja', state: 'FCT' }, ['Abuja', 'FCT']],
    ['the landlord city when it has none', { city: null }, ['Ikeja', 'Lagos']],
  ])('a facility manager sees %s', (_case, facility, place) => {
    const values = filled({
      roles: ['facility_manager', 'landlord'],
      app_role: 'facility_manager',
      landlord_profile: { city: 'Ikeja', state: 'Lagos' },
      facility_manager_profile: facility,
    });
    expect([values.fields.city, values.fields.state]).toEqual(place);
  });

  test('members are shown as text; the bank fields only for a landlord; a field no step sets keeps its text', () => {
    // The start holds typed texts because from an empty form a field left alone and a field
    // cleared would both read ''.
    const start: ProfileFormValues = {
      ...EMPTY_PROFILE_FORM,
      fields: { ...EMPTY_PROFILE_FORM.fields, bankName: 'typed', website: 'kept.example' },
    };
    const values = hydrateProfileForm(
      start,
      userOf({
        roles: ['tenant'],
        app_role: 'tenant',
        phone: null,
        tenant_profile: { nin: 12345678901, kyc_type: 'Corporate', utility_bill_url: '' },
        landlord_profile: { bank_name: 'GTBank' },
      }),
    );
    // The NIN arrives as a JSON number and must become text; eleven digits are well within the
    // exact integer range of a JavaScript number, so no digit is lost.
    expect(values.fields.nin).toBe('12345678901');
    expect(values.fields.phone).toBe('');
    // The match is case-sensitive: 'Corporate' with a capital does not count as 'corporate' and
    // leaves the type individual.
    expect(values.kycType).toBe('individual');
    // The user has a landlord_profile with GTBank but not the landlord role, so the bank name is
    // not copied over the typed one.
    expect(values.fields.bankName).toBe('typed');
    expect(values.fields.website).toBe('kept.example');
    expect(values.utilityBillUrl).toBeUndefined();
  });
});

describe('profileBody', () => {
  // Name and e-mail carry outer spaces by default, so each body row also checks that they are
  // trimmed.
  const values = (fields: Partial<ProfileFormValues['fields']>): ProfileFormValues => ({
    ...EMPTY_PROFILE_FORM,
    fields: { ...EMPTY_PROFILE_FORM.fields, name: ' Ada ', email: ' ada@tovalia.test ', ...fields },
  });

  test.each([
    [
      'tenant',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","tenant_profile":{"occupation":"Nurse","employer":"","kyc_type":"individual","nin":"","company_name":"","cac_number":"","office_address":"","emergency_contact_name":"","emergency_contact_phone":""}}',
    ],
    [
      'landlord',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","landlord_profile":{"company_name":"","city":"","state":"","bank_name":"","bank_account_name":"","bank_account_number":""}}',
    ],
    [
      'facility_manager',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","facility_manager_profile":{"employee_id":"","department":"","cac_number":"","office_address":"","city":"","state":""}}',
    ],
    [
      'contractor',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","contractor_profile":{"company_name":"","trade":"","license_number":"L-9"}}',
    ],
    [
      'realtor',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","realtor_profile":{"agency_name":"","license_number":"","cac_number":"","office_address":"","city":"","state":"","website":"","bio":""}}',
    ],
    [
      'property_manager',
      '{"name":"Ada","phone":null,"email":"ada@tovalia.test","property_manager_profile":{"company_name":"","license_number":"","cac_number":"","office_address":"","city":"","state":""}}',
    ],
    ['guest_role', '{"name":"Ada","phone":null,"email":"ada@tovalia.test"}'],
  ])('the %s body: members in order, trimmed, blanks as ""', (role, sent) => {
    // One input serves all the roles. ' Nurse ' reaches just the tenant body and 'L-9 ' just the
    // contractor's license_number, while the realtor and property manager licences stay "".
    // Comparing strings makes member order count, which toEqual would ignore. A blank phone goes
    // as null, unlike blank profile members, and guest_role gets no profile object.
    const body = profileBody(role, values({ occupation: ' Nurse ', contractorLicense: 'L-9 ' }));
    expect(JSON.stringify(body)).toBe(sent);
  });

  test('a phone is trimmed, and the account type goes as kyc_type', () => {
    const body = profileBody('tenant', {
      ...values({ phone: ' 0803 ' }),
      kycType: 'corporate',
    });
    expect(body.phone).toBe('0803');
    expect((body.tenant_profile as Record<string, string>).kyc_type).toBe('corporate');
  });
});

describe('profileChecks', () => {
  // Name and e-mail are filled in, so an error in the result comes from what the case itself
  // leaves out or overrides.
  const base = (fields: Partial<ProfileFormValues['fields']>, corporate = false) => ({
    ...EMPTY_PROFILE_FORM,
    kycType: corporate ? ('corporate' as const) : ('individual' as const),
    fields: { ...EMPTY_PROFILE_FORM.fields, name: 'Ada', email: 'a@b.c', ...fields },
  });

  // Checks run on trimmed text: ' ' counts as missing, and ' 12345678901 ' passes although it is
  // 13 characters long. Length alone is not enough, since '1234567890a' has eleven characters and
  // is refused.
  test.each([
    ['an empty NIN', { nin: ' ' }, { nin: 'NIN is required' }],
    ['ten digits', { nin: '1234567890' }, { nin: 'Enter a valid 11-digit NIN' }],
    ['eleven letters and digits', { nin: '1234567890a' }, { nin: 'Enter a valid 11-digit NIN' }],
    ['eleven digits, spaced', { nin: ' 12345678901 ' }, {}],
  ])('an individual tenant with %s', (_case, fields, found) => {
    expect(profileChecks('tenant', true, base(fields))).toEqual(found);
  });

  test('a corporate tenant needs company, CAC and office instead of a NIN', () => {
    expect(profileChecks('tenant', true, base({}, true))).toEqual({
      companyName: 'Company name is required',
      cacNumber: 'CAC is required for corporate KYC',
      officeAddress: 'Office address is required',
    });
  });

  test.each(['realtor', 'facility_manager', 'property_manager'])(
    '%s KYC needs CAC and office',
    (role) => {
      // A name of one space counts as blank. The CAC wording here differs from the corporate
      // tenant's, so the two messages cannot be merged.
      expect(profileChecks(role, true, base({ name: ' ' }))).toEqual({
        name: 'Required',
        cacNumber: 'CAC is required for KYC',
        officeAddress: 'Office address is required for KYC',
      });
    },
  );

  test('without a KYC section only name and e-mail are checked', () => {
    // The landlord's CAC number and office address are empty too, yet go unreported because the
    // second argument is false.
    expect(profileChecks('landlord', false, base({ email: '' }))).toEqual({ email: 'Required' });
  });
});
