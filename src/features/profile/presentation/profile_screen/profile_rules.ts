import type { JsonMap } from '@/core/api/json';
import { firstToMend } from '@/core/widgets/mend_text';
import type { User } from '@/shared/models/user';

import { utilityBillOf } from '../../data/profile_actions';

/** The editor's text fields; several workspaces share one (company name, city, CAC number...). */
export const PROFILE_FIELD_KEYS = [
  'name',
  'email',
  'phone',
  'occupation',
  'employer',
  'nin',
  'emergencyName',
  'emergencyPhone',
  'companyName',
  'city',
  'state',
  'employeeId',
  'department',
  'trade',
  'contractorLicense',
  'agencyName',
  'licenseNumber',
  'cacNumber',
  'officeAddress',
  'website',
  'bio',
  'bankName',
  'accountName',
  'accountNumber',
] as const;

export type ProfileFieldKey = (typeof PROFILE_FIELD_KEYS)[number];

/** Each field's label on the page. */
export const PROFILE_LABELS: Readonly<Record<ProfileFieldKey, string>> = {
  name: 'Full name',
  email: 'Email',
  phone: 'Phone',
  occupation: 'Occupation',
  employer: 'Employer',
  nin: 'NIN (11 digits)',
  emergencyName: 'Emergency contact name',
  emergencyPhone: 'Emergency contact phone',
  companyName: 'Company name',
  city: 'City',
  state: 'State',
  employeeId: 'Employee ID',
  department: 'Department',
  trade: 'Trade',
  contractorLicense: 'License number',
  agencyName: 'Agency name',
  licenseNumber: 'License number',
  cacNumber: 'CAC registration number',
  officeAddress: 'Office address',
  website: 'Website',
  bio: 'Bio',
  bankName: 'Bank name',
  accountName: 'Account name',
  accountNumber: 'Account number',
};
export type ProfileFields = Readonly<Record<ProfileFieldKey, string>>;
export type KycType = 'individual' | 'corporate';

/** What the editor holds besides its busy flags and error line. */
export type ProfileFormValues = {
  readonly fields: ProfileFields;
  readonly kycType: KycType;
  /** The bill on file for the active workspace's KYC; undefined when there is none. */
  readonly utilityBillUrl: string | undefined;
};

export const EMPTY_PROFILE_FORM: ProfileFormValues = {
  fields: Object.fromEntries(PROFILE_FIELD_KEYS.map((key) => [key, ''])) as ProfileFields,
  kycType: 'individual',
  utilityBillUrl: undefined,
};

/** A profile member as text: a number gives its digits, a missing or null member "". */
function memberText(profile: JsonMap | undefined, key: string): string {
  const value = profile?.[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isPresent(profile: JsonMap | undefined, key: string): boolean {
  const value = profile?.[key];
  return value !== undefined && value !== null;
}

/**
 * Fills the fields from `user`, step by step; a field no step sets keeps its text. The last
 * step goes by the active workspace, so each workspace shows its own company, city and CAC.
 */
export function hydrateProfileForm(values: ProfileFormValues, user: User): ProfileFormValues {
  const fields: Record<ProfileFieldKey, string> = { ...values.fields };
  const set = (profile: JsonMap | undefined, pairs: [ProfileFieldKey, string][]): void => {
    for (const [field, member] of pairs) fields[field] = memberText(profile, member);
  };
  const setWhenPresent = (profile: JsonMap | undefined, pairs: [ProfileFieldKey, string][]) =>
    set(
      profile,
      pairs.filter(([, member]) => isPresent(profile, member)),
    );

  fields.name = user.name;
  fields.phone = user.phone ?? '';
  fields.email = user.email;

  const tenant = user.tenantProfile;
  set(tenant, [
    ['occupation', 'occupation'],
    ['employer', 'employer'],
    ['nin', 'nin'],
    ['emergencyName', 'emergency_contact_name'],
    ['emergencyPhone', 'emergency_contact_phone'],
  ]);
  const kycType: KycType =
    memberText(tenant, 'kyc_type') === 'corporate' ? 'corporate' : 'individual';

  const landlord = user.landlordProfile;
  set(landlord, [
    ['companyName', 'company_name'],
    ['city', 'city'],
    ['state', 'state'],
  ]);
  if (user.roles.includes('landlord')) {
    set(landlord, [
      ['bankName', 'bank_name'],
      ['accountName', 'bank_account_name'],
      ['accountNumber', 'bank_account_number'],
    ]);
  }

  const facility = user.facilityManagerProfile;
  set(facility, [
    ['employeeId', 'employee_id'],
    ['department', 'department'],
  ]);

  const contractor = user.contractorProfile;
  if (memberText(contractor, 'company_name') !== '')
    set(contractor, [['companyName', 'company_name']]);
  set(contractor, [
    ['trade', 'trade'],
    ['contractorLicense', 'license_number'],
  ]);

  switch (user.appRole) {
    case 'tenant':
      set(tenant, [
        ['companyName', 'company_name'],
        ['cacNumber', 'cac_number'],
        ['officeAddress', 'office_address'],
      ]);
      break;
    case 'landlord':
      // Step 5 may have put the contractor's company here; the landlord saves their own.
      set(landlord, [['companyName', 'company_name']]);
      break;
    case 'facility_manager':
      set(facility, [
        ['cacNumber', 'cac_number'],
        ['officeAddress', 'office_address'],
      ]);
      setWhenPresent(facility, [
        ['city', 'city'],
        ['state', 'state'],
      ]);
      break;
    case 'realtor': {
      const realtor = user.realtorProfile;
      set(realtor, [
        ['agencyName', 'agency_name'],
        ['licenseNumber', 'license_number'],
        ['cacNumber', 'cac_number'],
        ['officeAddress', 'office_address'],
        ['website', 'website'],
        ['bio', 'bio'],
      ]);
      setWhenPresent(realtor, [
        ['city', 'city'],
        ['state', 'state'],
      ]);
      break;
    }
    case 'property_manager':
      set(user.propertyManagerProfile, [
        ['companyName', 'company_name'],
        ['licenseNumber', 'license_number'],
        ['cacNumber', 'cac_number'],
        ['officeAddress', 'office_address'],
        ['city', 'city'],
        ['state', 'state'],
      ]);
      break;
    default:
      break;
  }
  return { fields, kycType, utilityBillUrl: utilityBillOf(user) };
}

/** The profile object each workspace saves, its members in the order sent. */
type ProfileSource = ProfileFieldKey | 'kycType';

const PROFILE_OBJECTS: Readonly<
  Record<string, { key: string; members: [string, ProfileSource][] }>
> = {
  tenant: {
    key: 'tenant_profile',
    members: [
      ['occupation', 'occupation'],
      ['employer', 'employer'],
      ['kyc_type', 'kycType'],
      ['nin', 'nin'],
      ['company_name', 'companyName'],
      ['cac_number', 'cacNumber'],
      ['office_address', 'officeAddress'],
      ['emergency_contact_name', 'emergencyName'],
      ['emergency_contact_phone', 'emergencyPhone'],
    ],
  },
  landlord: {
    key: 'landlord_profile',
    members: [
      ['company_name', 'companyName'],
      ['city', 'city'],
      ['state', 'state'],
      ['bank_name', 'bankName'],
      ['bank_account_name', 'accountName'],
      ['bank_account_number', 'accountNumber'],
    ],
  },
  facility_manager: {
    key: 'facility_manager_profile',
    members: [
      ['employee_id', 'employeeId'],
      ['department', 'department'],
      ['cac_number', 'cacNumber'],
      ['office_address', 'officeAddress'],
      ['city', 'city'],
      ['state', 'state'],
    ],
  },
  contractor: {
    key: 'contractor_profile',
    members: [
      ['company_name', 'companyName'],
      ['trade', 'trade'],
      ['license_number', 'contractorLicense'],
    ],
  },
  realtor: {
    key: 'realtor_profile',
    members: [
      ['agency_name', 'agencyName'],
      ['license_number', 'licenseNumber'],
      ['cac_number', 'cacNumber'],
      ['office_address', 'officeAddress'],
      ['city', 'city'],
      ['state', 'state'],
      ['website', 'website'],
      ['bio', 'bio'],
    ],
  },
  property_manager: {
    key: 'property_manager_profile',
    members: [
      ['company_name', 'companyName'],
      ['license_number', 'licenseNumber'],
      ['cac_number', 'cacNumber'],
      ['office_address', 'officeAddress'],
      ['city', 'city'],
      ['state', 'state'],
    ],
  },
};

/**
 * The save's body for the workspace `appRole`: the trimmed base fields (a blank phone as null)
 * and that workspace's profile object, every member trimmed text, never null. A tenant's object
 * always carries all nine members, whatever the account type.
 */
export function profileBody(appRole: string | undefined, values: ProfileFormValues): JsonMap {
  const phone = values.fields.phone.trim();
  const body: JsonMap = {
    name: values.fields.name.trim(),
    phone: phone === '' ? null : phone,
    email: values.fields.email.trim(),
  };
  const object =
    appRole !== undefined && Object.prototype.hasOwnProperty.call(PROFILE_OBJECTS, appRole)
      ? PROFILE_OBJECTS[appRole]!
      : undefined;
  if (object === undefined) return body;
  const profile: JsonMap = {};
  for (const [member, field] of object.members) {
    profile[member] = field === 'kycType' ? values.kycType : values.fields[field].trim();
  }
  body[object.key] = profile;
  return body;
}

/** Whether the KYC of `appRole` (with the tenant's account type) asks for a utility bill. */
export function kycNeedsBill(appRole: string | undefined, kycType: KycType): boolean {
  return (
    appRole === 'realtor' ||
    appRole === 'facility_manager' ||
    appRole === 'property_manager' ||
    (appRole === 'tenant' && kycType === 'corporate')
  );
}

export type ProfileChecks = Partial<Record<ProfileFieldKey, string>>;

/**
 * Every check of the one form: the base fields, and the KYC fields of the workspace while its
 * KYC section shows. Blank means empty after trimming.
 */
export function profileChecks(
  appRole: string | undefined,
  needsKyc: boolean,
  values: ProfileFormValues,
): ProfileChecks {
  const { fields } = values;
  const blank = (key: ProfileFieldKey): boolean => fields[key].trim() === '';
  const found: ProfileChecks = {};
  if (blank('name')) found.name = 'Required';
  if (blank('email')) found.email = 'Required';
  if (!needsKyc) return found;
  if (appRole === 'tenant' && values.kycType === 'individual') {
    if (blank('nin')) found.nin = 'NIN is required';
    else if (!/^[0-9]{11}$/.test(fields.nin.trim())) found.nin = 'Enter a valid 11-digit NIN';
  } else if (appRole === 'tenant') {
    if (blank('companyName')) found.companyName = 'Company name is required';
    if (blank('cacNumber')) found.cacNumber = 'CAC is required for corporate KYC';
    if (blank('officeAddress')) found.officeAddress = 'Office address is required';
  } else if (kycNeedsBill(appRole, values.kycType)) {
    if (blank('cacNumber')) found.cacNumber = 'CAC is required for KYC';
    if (blank('officeAddress')) found.officeAddress = 'Office address is required for KYC';
  }
  return found;
}

/**
 * What a press the checks refused says beside its button, which sits below every checked field:
 * the first field at fault as the page shows them (the checked fields come in that order in
 * `PROFILE_FIELD_KEYS`), by its label, with its own error.
 */
export function profileMendText(found: ProfileChecks): string | undefined {
  return firstToMend(PROFILE_LABELS, (key) => found[key])?.text;
}
