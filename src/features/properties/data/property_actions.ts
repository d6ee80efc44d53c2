import { settledByReading } from '@/core/api/settled_by_reading';
import type { ProviderContainer } from '@/core/providers';
import { discard } from '@/core/query/app_query';
import { listLookup, lookForMade } from '@/core/query/made_lookup';
import { sessionCheck } from '@/core/query/session_check';
import { answeredWrite, changes, makes, write, type Write } from '@/core/query/use_action';
import { activeWorkspaceOf } from '@/features/auth/data/auth_controller';
import { claims } from '@/shared/data/claimed_lookup';
import { dashboardRoot, leasesRoot, propertiesRoot } from '@/shared/data/shared_roots';

import type {
  AssignTenantResult,
  FacilityClaimCodeResult,
  TenantClaimCodeResult,
} from './claim_results';
import type { CreatePropertyProgress } from './create_property_progress';
import type {
  AssignTenantInput,
  CreatePropertyInput,
  CreateUnitInput,
  UpdatePropertyInput,
  UpdateUnitInput,
} from './property_inputs';
import { type PropertyRepository, propertyRepositoryProvider } from './property_repository';
import { holdsDetails, holdsUnit, isListed } from './held_changes';
import { ManagedPropertyHub } from './managed_property_hub';
import { managedPropertiesProvider } from './managed_property_queries';
import type { PropertySummary, UnitSummary } from './property_summary';
import { propertyDetailProvider } from './tenant_lease_queries';

/*
 * The changes staff make to properties. Each reads again every property view (the lists, the
 * hubs, the details: all under one root) and the homes that count them.
 */
const PROPERTY_VIEWS = [propertiesRoot, dashboardRoot] as const;

/**
 * Adds a property, its first unit and photos; `progress` carries one attempt across retries.
 * The property stands once its first step is made, so the lists show it even when a later
 * step fails and the sheet is closed instead of tried again. One whose answer was lost, or
 * gave no id, is looked for among the properties by its name and address and goes on from
 * there.
 */
export const addProperty = (
  input: CreatePropertyInput,
  progress: CreatePropertyProgress,
): Write<PropertySummary | undefined> =>
  makes(
    write(
      async (container) => {
        // Stops between its requests once the session has changed, sending none of the rest;
        // the properties read for the finder count, so a new sign-in meanwhile makes nothing.
        const stillSameSession = sessionCheck(container);
        const findCreated = progress.created ? undefined : await propertyFinder(container, input);
        stillSameSession();
        try {
          return await container
            .read(propertyRepositoryProvider)
            .createProperty(input, progress, stillSameSession, findCreated);
        } catch (error) {
          if (progress.created) void discard(container, ...PROPERTY_VIEWS);
          throw error;
        }
      },
      ...PROPERTY_VIEWS,
    ),
  );

/** Notes the properties that already hold what is sent, and finds the one made after. */
async function propertyFinder(
  container: ProviderContainer,
  input: CreatePropertyInput,
): Promise<() => Promise<number | undefined>> {
  const same = (text: string | undefined, sent: string): boolean =>
    (text ?? '').trim() === sent.trim();
  const find = await lookForMade(
    container,
    listLookup(
      managedPropertiesProvider,
      (property: PropertySummary) =>
        same(property.title, input.title) &&
        same(property.addressLine1, input.addressLine1) &&
        same(property.city, input.city),
      (property) => property.id,
    ),
  );
  return async () => (await find())?.id;
}

/** The property as the server holds it now, read again after an answer that was lost. */
const propertyNow =
  (id: number) =>
  (container: ProviderContainer): Promise<PropertySummary> =>
    container.read(propertyRepositoryProvider).getProperty(id);

/** Saves a property's details; one whose answer was lost is saved once the property holds them. */
export const updatePropertyDetails = (input: UpdatePropertyInput): Write<unknown> =>
  changes(
    write(
      (container) => container.read(propertyRepositoryProvider).updateProperty(input),
      ...PROPERTY_VIEWS,
    ),
    propertyNow(input.id),
    (property) => holdsDetails(property, input),
  );

/**
 * Publishes a property, or takes its listing down; one whose answer was lost is done once the
 * property read again is listed, or no longer is.
 */
export const setPropertyPublished = (propertyId: number, publish: boolean): Write<unknown> =>
  changes(
    write<unknown>(
      (container) => {
        const repository = container.read(propertyRepositoryProvider);
        return publish
          ? repository.publishProperty(propertyId)
          : repository.archiveProperty(propertyId);
      },
      ...PROPERTY_VIEWS,
    ),
    propertyNow(propertyId),
    (property) => isListed(property) === publish,
  );

/** Adds a unit; one whose answer was lost is looked for on its property by its code. */
export const addUnit = (input: CreateUnitInput): Write<UnitSummary | undefined> =>
  makes(
    write(
      (container) => container.read(propertyRepositoryProvider).createUnit(input),
      ...PROPERTY_VIEWS,
    ),
    {
      query: propertyDetailProvider(input.propertyId),
      records: (property) => property.units,
      matches: (unit) => unit.unitCode === input.unitCode.trim(),
      identity: (unit) => unit.id,
    },
  );

/** Saves a unit of `propertyId`; one whose answer was lost is saved once the unit holds it. */
export const updateUnit = (input: UpdateUnitInput, propertyId: number): Write<unknown> =>
  changes(
    write(
      (container) => container.read(propertyRepositoryProvider).updateUnit(input),
      ...PROPERTY_VIEWS,
    ),
    propertyNow(propertyId),
    (property) => holdsUnit(property, input),
  );

/**
 * Appoints a tenant to a unit: a lease begins, so the leases are read again too. An answer that
 * leaves it in doubt is settled by the property's tenancies, read right before the send and
 * again: one more of this e-mail on this unit is this appointment, made (its answer, with a new
 * account's password, is lost); otherwise the failure stands. It answers undefined whenever it
 * was made without an answer that reads, so the sheet can say what that answer would have told.
 */
export const assignTenant = (input: AssignTenantInput): Write<AssignTenantResult | undefined> =>
  write(
    async (container) => {
      const repository = container.read(propertyRepositoryProvider);
      const appointed = await settledByReading(
        () => repository.assignTenant(input),
        () => repository.getManagedPropertyHub(input.propertyId),
        (hub) => tenanciesOf(hub, input),
        { stillSameSession: sessionCheck(container) },
      );
      return appointed instanceof ManagedPropertyHub ? undefined : appointed;
    },
    ...PROPERTY_VIEWS,
    leasesRoot,
  );

/** How many of the property's tenancies place the appointed e-mail on the appointed unit. */
export function tenanciesOf(
  hub: ManagedPropertyHub,
  input: Pick<AssignTenantInput, 'unitId' | 'email'>,
): number {
  const unit = hub.property.units.find((candidate) => candidate.id === input.unitId);
  if (unit === undefined) return 0;
  const email = input.email.trim().toLowerCase();
  return hub.tenants.filter(
    (row) => row.unitCode === unit.unitCode && row.email?.trim().toLowerCase() === email,
  ).length;
}

/**
 * A manager's claim, run in `workspace`: the property joins the ones they run. One whose answer
 * was lost is looked for in that list: a property new there since right before the send, the
 * only one, is the one claimed.
 */
function managerClaim(
  workspace: string,
  claim: (repository: PropertyRepository) => Promise<PropertySummary | undefined>,
): Write<PropertySummary | undefined> {
  return claims(
    write((container) => claim(container.read(propertyRepositoryProvider)), ...PROPERTY_VIEWS),
    {
      query: managedPropertiesProvider,
      identity: (property) => property.id,
      // Another workspace lists other properties, which could be anyone's.
      listsClaims: (container) => activeWorkspaceOf(container) === workspace,
      claimed: (property) => property,
    },
  );
}

/** A facility manager's claim of a building; undefined when its answer does not read. */
export const claimBuilding = (code: string): Write<PropertySummary | undefined> =>
  managerClaim('facility_manager', (repository) => repository.claimManagedProperty(code));

/** A property manager's claim of a property; undefined when its answer does not read. */
export const claimPropertyAsManager = (code: string): Write<PropertySummary | undefined> =>
  managerClaim('property_manager', (repository) => repository.claimPropertyAsManager(code));

/*
 * Claim codes: nothing cached changes; the code lives only in its dialog, so an answer that does
 * not read it leaves the issue in doubt (another code can be issued).
 */

export const issueFacilityClaimCode = (propertyId: number): Write<FacilityClaimCodeResult> =>
  answeredWrite((container) =>
    container.read(propertyRepositoryProvider).issueFacilityClaimCode(propertyId),
  );

export const issuePropertyManagerClaimCode = (propertyId: number): Write<FacilityClaimCodeResult> =>
  answeredWrite((container) =>
    container.read(propertyRepositoryProvider).issuePropertyManagerClaimCode(propertyId),
  );

export const issueTenantClaimCode = (unitId: number): Write<TenantClaimCodeResult> =>
  answeredWrite((container) =>
    container.read(propertyRepositoryProvider).issueTenantClaimCode(unitId),
  );
