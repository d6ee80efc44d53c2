/*
 * Turns the server's JSON for an account into a frozen User and derives the role-dependent values
 * from it. fromJson checks the scalar members strictly, reads lists and profiles leniently, and
 * passes the result to the constructor, which copies the lists and freezes the record. The getters
 * compute on each read: appRole picks one role from those held, activeRoleProfile follows it, and
 * the KYC getters follow those two.
 */
import type { JsonMap } from '@/core/api/json';

/**
 * Order matters: the first entry the account holds becomes its app role when the server's choice
 * cannot be used.
 */
const APP_ROLE_PRECEDENCE = [
  'facility_manager',
  'property_manager',
  'landlord',
  'realtor',
  'contractor',
  'tenant',
] as const;

/**
 * Sets the order in which switchable roles are listed. "contractor" is absent, so it is never
 * offered, though it can still be the app role.
 */
const SWITCHABLE_ORDER = [
  'facility_manager',
  'property_manager',
  'landlord',
  'realtor',
  'tenant',
] as const;

const KYC_ROLES = new Set(['tenant', 'realtor', 'facility_manager', 'property_manager']);

/**
 * Lets callers tell a malformed answer apart from other errors by class.
 */
export class UserFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UserFormatError';
  }
}

/**
 * Absent and null both give undefined; any other non-text value throws. Empty text is returned as
 * it is.
 */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UserFormatError(`User "${key}" is not text`);
  return value;
}

/**
 * Never throws for parsed JSON: a non-list gives an empty list, and items keep their positions as
 * text. For example, [7, null, "tenant"] becomes ["7", "null", "tenant"].
 */
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (typeof item === 'string') return item;
    if (item === null) return 'null';
    if (typeof item === 'object') return JSON.stringify(item);
    return String(item);
  });
}

/**
 * Accepts plain objects only and returns a shallow copy, so later changes to the answer's
 * top-level members do not reach the record.
 */
function profile(value: unknown): JsonMap | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return { ...(value as JsonMap) };
}

/**
 * Unlike textList, null here means no value, so that the callers' defaults apply.
 */
function textOfMember(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type UserFields = {
  id: number;
  name: string;
  email: string;
  phone?: string;
  avatarUrl?: string;
  emailVerified: boolean;
  activeRole?: string;
  rawAppRole?: string;
  roles: readonly string[];
  permissions: readonly string[];
  tenantProfile?: JsonMap;
  landlordProfile?: JsonMap;
  facilityManagerProfile?: JsonMap;
  contractorProfile?: JsonMap;
  realtorProfile?: JsonMap;
  propertyManagerProfile?: JsonMap;
};

/** The signed-in person as the server describes them. Immutable: a change replaces it whole. */
export class User {
  /** The server's id of the account; what the cached server data is keyed by. */
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly emailVerified: boolean;
  readonly activeRole: string | undefined;
  /**
   * The app_role as sent, possibly empty or naming a role not held. Use appRole for the checked
   * choice.
   */
  readonly rawAppRole: string | undefined;
  /**
   * Kept in the server's order, which primaryRole depends on. Unknown codes are kept too.
   */
  readonly roles: readonly string[];
  readonly permissions: readonly string[];
  readonly tenantProfile: JsonMap | undefined;
  readonly landlordProfile: JsonMap | undefined;
  readonly facilityManagerProfile: JsonMap | undefined;
  readonly contractorProfile: JsonMap | undefined;
  readonly realtorProfile: JsonMap | undefined;
  readonly propertyManagerProfile: JsonMap | undefined;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.emailVerified = fields.emailVerified;
    this.activeRole = fields.activeRole;
    this.rawAppRole = fields.rawAppRole;
    // Copied before freezing, so the caller's own array stays writable.
    this.roles = Object.freeze([...fields.roles]);
    this.permissions = Object.freeze([...fields.permissions]);
    this.tenantProfile = fields.tenantProfile;
    this.landlordProfile = fields.landlordProfile;
    this.facilityManagerProfile = fields.facilityManagerProfile;
    this.contractorProfile = fields.contractorProfile;
    this.realtorProfile = fields.realtorProfile;
    this.propertyManagerProfile = fields.propertyManagerProfile;
    // Must come last, since assigning a field after the freeze would throw. It is shallow: the
    // profile objects themselves are not frozen.
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UserFormatError('User is not an object');
    }
    const map = json as JsonMap;
    if (typeof map.id !== 'number' || !Number.isInteger(map.id)) {
      throw new UserFormatError('User "id" is missing or not an integer');
    }
    // Called for its check alone: a status that is not text rejects the record, and the value is
    // not stored.
    optionalText(map, 'status');
    const verified = map.email_verified;
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') {
      throw new UserFormatError('User "email_verified" is not a boolean');
    }
    return new User({
      id: map.id,
      name: optionalText(map, 'name') ?? '',
      email: optionalText(map, 'email') ?? '',
      phone: optionalText(map, 'phone'),
      avatarUrl: optionalText(map, 'avatar_url'),
      emailVerified: verified === true,
      activeRole: optionalText(map, 'active_role'),
      rawAppRole: optionalText(map, 'app_role'),
      roles: textList(map.roles),
      permissions: textList(map.permissions),
      tenantProfile: profile(map.tenant_profile),
      landlordProfile: profile(map.landlord_profile),
      facilityManagerProfile: profile(map.facility_manager_profile),
      contractorProfile: profile(map.contractor_profile),
      realtorProfile: profile(map.realtor_profile),
      propertyManagerProfile: profile(map.property_manager_profile),
    });
  }

  /** The workspace the app shows: the server's choice only when the account holds it. */
  get appRole(): string | undefined {
    // Only an absent app_role lets active_role stand in. An empty or unheld one still takes its
    // place here, fails the test below and leads to precedence.
    const candidate = this.rawAppRole !== undefined ? this.rawAppRole : this.activeRole;
    if (candidate !== undefined && candidate !== '' && this.roles.includes(candidate)) {
      return candidate;
    }
    const byPrecedence = APP_ROLE_PRECEDENCE.find((role) => this.roles.includes(role));
    // Reached with only unknown codes, such as "caretaker", this gives the first role; with no
    // roles it gives undefined.
    return byPrecedence ?? this.primaryRole;
  }

  get primaryRole(): string | undefined {
    return this.roles[0];
  }

  get switchableRoles(): string[] {
    return SWITCHABLE_ORDER.filter((role) => this.roles.includes(role));
  }

  /**
   * An unknown or absent app role has no profile, and a known one may still lack it, so callers
   * must handle undefined.
   */
  get activeRoleProfile(): JsonMap | undefined {
    switch (this.appRole) {
      case 'tenant':
        return this.tenantProfile;
      case 'landlord':
        return this.landlordProfile;
      case 'facility_manager':
        return this.facilityManagerProfile;
      case 'contractor':
        return this.contractorProfile;
      case 'realtor':
        return this.realtorProfile;
      case 'property_manager':
        return this.propertyManagerProfile;
      default:
        return undefined;
    }
  }

  /**
   * The default covers a missing profile as well as a missing or null member. Empty text is kept.
   */
  get kycStatus(): string {
    return textOfMember(this.activeRoleProfile?.kyc_status) ?? 'none';
  }

  get kycStatusLabel(): string {
    return textOfMember(this.activeRoleProfile?.kyc_status_label) ?? 'Not submitted';
  }

  /**
   * Judges the app role alone, so other roles held do not count, and it does not look at the KYC
   * status.
   */
  get needsKyc(): boolean {
    const role = this.appRole;
    return role !== undefined && KYC_ROLES.has(role);
  }

  /**
   * This and the four getters below test whether the role is held at all, whichever workspace is
   * shown, so several can be true together.
   */
  get isTenant(): boolean {
    return this.roles.includes('tenant');
  }

  get isLandlord(): boolean {
    return this.roles.includes('landlord');
  }

  get isRealtor(): boolean {
    return this.roles.includes('realtor');
  }

  get isPropertyManager(): boolean {
    return this.roles.includes('property_manager');
  }

  get isFacilityManager(): boolean {
    return this.roles.includes('facility_manager');
  }
}
