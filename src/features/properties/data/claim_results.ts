import type { JsonMap } from '@/core/api/json';
import { readFlag, readOptionalText, readText } from '@/shared/utils/readers';

/** A tenant's claim code for one unit. */
export class TenantClaimCodeResult {
  constructor(
    readonly code: string,
    readonly unitCode: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TenantClaimCodeResult {
    return new TenantClaimCodeResult(readText(json, 'code'), readText(json, 'unit_code'));
  }
}

/** A facility-manager or property-manager claim code, with the server's expiry text. */
export class FacilityClaimCodeResult {
  constructor(
    readonly code: string,
    readonly expiresAt: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FacilityClaimCodeResult {
    return new FacilityClaimCodeResult(
      readText(json, 'code'),
      readOptionalText(json, 'expires_at'),
    );
  }
}

/**
 * The answer to appointing a tenant. A newly created account's temporary password is held in
 * memory for the appointing screen to show once: it sits in a private field, so it is left out
 * when the result is logged, serialised or copied into an error.
 */
export class AssignTenantResult {
  readonly #temporaryPassword: string | undefined;

  constructor(
    readonly tenantCreated: boolean,
    temporaryPassword: string | undefined,
  ) {
    this.#temporaryPassword = temporaryPassword;
    Object.freeze(this);
  }

  get temporaryPassword(): string | undefined {
    return this.#temporaryPassword;
  }

  static fromJson(json: JsonMap): AssignTenantResult {
    return new AssignTenantResult(
      readFlag(json, 'tenant_created'),
      readOptionalText(json, 'temporary_password'),
    );
  }
}
