import type { ApiClient } from '@/core/api/api_client';
import { carriedOut, stoppedBefore } from '@/core/api/carried_out';
import { isUnreadSuccess, outcomeUnknown } from '@/core/api/api_exception';
import { settledByReading } from '@/core/api/settled_by_reading';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { fileNameFromPath } from '@/core/api/file_part';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { openFilePart } from '@/shared/media/open_file_part';
import { requiredData, parseDataList, parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord, asInt, dateOnly } from '@/shared/utils/readers';

import { AmenityOption } from './amenity_option';
import {
  type CreatePropertyProgress,
  newCreatePropertyProgress,
  settlePhotoInDoubt,
  settleUnitInDoubt,
} from './create_property_progress';
import { holdsDetails, holdsUnit, isListed } from './held_changes';
import { partlyAddedMessage, type StepInDoubt } from './unfinished_property';
import {
  AssignTenantResult,
  FacilityClaimCodeResult,
  TenantClaimCodeResult,
} from './claim_results';
import { LeaseSummary } from './lease_summary';
import { ManagedPropertyHub } from './managed_property_hub';
import { PropertySummary, UnitSummary } from './property_summary';

export type CreatePropertyInput = {
  readonly title: string;
  readonly propertyType: string;
  readonly addressLine1: string;
  readonly city: string;
  readonly state: string;
  readonly listingPurpose: string;
  readonly isFurnished: boolean;
  readonly isServiced: boolean;
  readonly isNewlyBuilt: boolean;
  readonly description?: string;
  readonly amenityIds?: readonly number[];
  /** The first unit's code; a blank one becomes "1". */
  readonly unitCode: string;
  /** The first unit's rent; a negative amount adds no unit. */
  readonly rentAmountKobo: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
  /** Photos in order; the first is the cover. */
  readonly imagePaths?: readonly string[];
  /** Default true. */
  readonly publish?: boolean;
};

export type UpdatePropertyInput = {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly propertyType: string;
  readonly addressLine1: string;
  readonly city: string;
  readonly state: string;
  readonly listingPurpose?: string;
  readonly isFurnished?: boolean;
  readonly isServiced?: boolean;
  readonly isNewlyBuilt?: boolean;
  /** Sent whenever given, an empty list too; left out otherwise. */
  readonly amenityIds?: readonly number[];
};

export type CreateUnitInput = {
  readonly propertyId: number;
  /** Sent trimmed; a blank code goes out as the empty text. */
  readonly unitCode: string;
  readonly rentAmountKobo: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
};

/** Only what is given is sent; a blank code is left out. */
export type UpdateUnitInput = {
  readonly unitId: number;
  readonly rentAmountKobo?: number;
  readonly bedrooms?: number;
  readonly bathrooms?: number;
  readonly unitCode?: string;
};

export type UploadPropertyImageInput = {
  readonly propertyId: number;
  /** A local file; it is sent under the name after the last "/". */
  readonly path: string;
  readonly isCover: boolean;
  /** The name the file is sent under when its path does not end in it (a blob: address). */
  readonly fileName?: string;
};

export type AssignTenantInput = {
  readonly propertyId: number;
  readonly unitId: number;
  readonly name: string;
  readonly email: string;
  /** Left out when blank. */
  readonly phone: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly rentAmountKobo?: number;
};

/** The answer's data object, or an empty one: these results read every member as optional. */
function dataOrEmpty(body: JsonMap): JsonMap {
  return parseDataMap(body.data) ?? {};
}

/**
 * Everything the app asks the platform about properties, units, photos, claim codes, tenants,
 * leases, favourites and amenities. It keeps no state but its client, catches and retries
 * nothing, and discards no cached query: its callers do after their changes.
 */
export class PropertyRepository {
  constructor(private readonly client: ApiClient) {}

  async listProperties(): Promise<PropertySummary[]> {
    const body = await this.client.get('/properties');
    return parseDataList(body.data).map(PropertySummary.fromJson);
  }

  async getProperty(id: number): Promise<PropertySummary> {
    const body = await this.client.get(ApiEndpoints.property(id));
    return PropertySummary.fromJson(requiredData(body, 'getProperty'));
  }

  /**
   * Creates a property, its first unit and its photos, then publishes it (or reads it back),
   * one request after another. Nothing is undone when a step fails; pass the same `progress`
   * to the retry and it goes on from the failed step. A retry sends the property's and the
   * unit's details again when they were changed since, so what the server keeps is what was
   * typed last. Undefined when the property was made but its answer gave no id to go on with
   * (the unit, photos and publishing are then not done), or when the last answer does not read.
   * `beforeNextStep` runs before each request after this run's first, and throws to stop the
   * rest (a session that ended meanwhile). `findCreated` looks for the property among the
   * server's records when the create's answer was lost or gives no id; found, the rest goes on
   * to it.
   */
  async createProperty(
    input: CreatePropertyInput,
    progress: CreatePropertyProgress = newCreatePropertyProgress(),
    beforeNextStep: () => void = () => undefined,
    findCreated?: () => Promise<number | undefined>,
  ): Promise<PropertySummary | undefined> {
    const details = createPropertyBody(input);
    let sent = false;
    const nextStep = (): void => {
      if (sent) beforeNextStep();
      sent = true;
    };
    if (!progress.created) {
      nextStep();
      let made: number | undefined;
      try {
        const body = await this.client.post('/properties', { data: details });
        made = asInt(parseDataMap(body.data)?.id);
      } catch (error) {
        // Any success made it, even one whose body does not read: a retry must not make another.
        // A lost answer may have made it too: found by what was sent, it is not made again.
        if (isUnreadSuccess(error)) made = undefined;
        else if (findCreated === undefined || !outcomeUnknown(error)) throw error;
        else {
          beforeNextStep();
          made = await findCreated();
          if (made === undefined) throw error;
        }
      }
      if ((made === undefined || made <= 0) && findCreated !== undefined) {
        // Made without an id to go on with: the property is named by what was sent.
        beforeNextStep();
        made = await findCreated();
      }
      // The id is kept before the record is read, so even an unreadable answer is not created twice.
      progress.created = true;
      progress.sentDetails = JSON.stringify(details);
      progress.propertyId = made !== undefined && made > 0 ? made : undefined;
    }
    const id = progress.propertyId;
    if (id === undefined) return undefined;
    const paths = input.imagePaths ?? [];
    const publish = input.publish ?? true;
    // A retry reads the property back to settle a step whose answer was lost.
    const readBack = (): Promise<PropertySummary> => {
      nextStep();
      return this.getProperty(id);
    };
    // A step whose answer was lost is looked for on the property at once: shown stored, the run
    // goes on to the next step. The read counts as a request, so a session ended meanwhile
    // stops it.
    const readAgain = (): Promise<PropertySummary> => {
      beforeNextStep();
      return this.getProperty(id);
    };
    // What a run stopped at a step in doubt says it did not send: the steps after that one.
    const notSentAfter = (inDoubt: StepInDoubt): string | undefined =>
      partlyAddedMessage(input.title.trim(), inDoubt, {
        unit: input.rentAmountKobo >= 0 && !progress.unitAdded && inDoubt !== 'unit',
        photos: paths.length - progress.photosUploaded - (typeof inDoubt === 'object' ? 1 : 0),
        photoCount: paths.length,
        publish,
      });

    if (progress.sentDetails !== JSON.stringify(details)) {
      nextStep();
      await carriedOut(this.client.put(ApiEndpoints.property(id), detailsUpdateBody(details)), {
        stored: async () => holdsDetails(await readAgain(), updateInputOf(id, input)),
        notSent: notSentAfter('property details'),
      });
      progress.sentDetails = JSON.stringify(details);
    }

    if (input.rentAmountKobo >= 0) {
      const unitCode = input.unitCode.trim();
      const unit = {
        unit_code: unitCode === '' ? '1' : unitCode,
        ...(input.bedrooms !== undefined ? { bedrooms: input.bedrooms } : {}),
        ...(input.bathrooms !== undefined ? { bathrooms: input.bathrooms } : {}),
        rent_amount_kobo: input.rentAmountKobo,
      };
      await settleUnitInDoubt(progress, readBack, unit.unit_code);
      if (!progress.unitAdded) {
        nextStep();
        // Kept as sent, so that a unit found on a retry gets the details changed since.
        progress.sentUnit = JSON.stringify(unit);
        let unitId: number | undefined;
        try {
          const body = await this.client.post(ApiEndpoints.propertyUnits(id), { data: unit });
          unitId = asInt(parseDataMap(body.data)?.id);
        } catch (error) {
          if (!isUnreadSuccess(error)) {
            progress.unitInDoubt = outcomeUnknown(error);
            if (!progress.unitInDoubt) throw error;
            // Found by its code, the unit stands: the run goes on with its id.
            const settling = settleUnitInDoubt(progress, readAgain, unit.unit_code);
            await settling.catch(() => undefined);
            if (!progress.unitAdded) {
              const notSent = notSentAfter('unit');
              throw notSent === undefined ? error : stoppedBefore(error, notSent);
            }
            unitId = progress.unitId;
          }
        }
        progress.unitAdded = true;
        progress.unitId = unitId !== undefined && unitId > 0 ? unitId : undefined;
      } else if (progress.unitId !== undefined && progress.sentUnit !== JSON.stringify(unit)) {
        nextStep();
        const unitInput = { unitId: progress.unitId, ...unitInputOf(input, unit.unit_code) };
        await carriedOut(this.client.put(ApiEndpoints.unit(progress.unitId), unit), {
          stored: async () => holdsUnit(await readAgain(), unitInput),
          notSent: notSentAfter('unit details'),
        });
        progress.sentUnit = JSON.stringify(unit);
      }
    }

    await settlePhotoInDoubt(progress, readBack, paths.length);
    for (let index = progress.photosUploaded; index < paths.length; index += 1) {
      nextStep();
      try {
        // Every image of the new property is one of this run's.
        await this.uploadPhotoSettled(
          { propertyId: id, path: paths[index]!, isCover: index === 0 },
          beforeNextStep,
          index,
        );
      } catch (error) {
        progress.photoInDoubt = outcomeUnknown(error);
        const notSent = notSentAfter({ photo: index + 1 });
        throw notSent === undefined ? error : stoppedBefore(error, notSent);
      }
      progress.photosUploaded = index + 1;
    }

    // The property is made either way: an answer that does not read gives undefined, and so
    // does a publish whose answer was lost once the property read again is listed, or a read
    // back, after every step is done, that brings nothing.
    nextStep();
    const body = publish
      ? await carriedOut(this.client.post(ApiEndpoints.propertyPublish(id)), {
          stored: async () => isListed(await readAgain()),
        })
      : await this.client.get(ApiEndpoints.property(id)).catch((error: unknown) => {
          if (outcomeUnknown(error)) return undefined;
          throw error;
        });
    if (body === undefined) return undefined;
    return acceptedRecord(() => PropertySummary.fromJson(requiredData(body, 'createProperty')));
  }

  async updateProperty(input: UpdatePropertyInput): Promise<PropertySummary | undefined> {
    const body = await this.client.put(ApiEndpoints.property(input.id), {
      title: input.title.trim(),
      description: input.description.trim(),
      property_type: input.propertyType,
      ...(input.listingPurpose ? { listing_purpose: input.listingPurpose } : {}),
      ...(input.isFurnished !== undefined ? { is_furnished: input.isFurnished } : {}),
      ...(input.isServiced !== undefined ? { is_serviced: input.isServiced } : {}),
      ...(input.isNewlyBuilt !== undefined ? { is_newly_built: input.isNewlyBuilt } : {}),
      ...(input.amenityIds !== undefined ? { amenity_ids: [...input.amenityIds] } : {}),
      address_line1: input.addressLine1.trim(),
      city: input.city.trim(),
      state: input.state.trim(),
    });
    return acceptedRecord(() => PropertySummary.fromJson(requiredData(body, 'updateProperty')));
  }

  /** Undefined when the property was published but the answer does not read as it. */
  async publishProperty(id: number): Promise<PropertySummary | undefined> {
    const body = await this.client.post(ApiEndpoints.propertyPublish(id));
    return acceptedRecord(() => PropertySummary.fromJson(requiredData(body, 'publishProperty')));
  }

  async archiveProperty(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.propertyArchive(id));
  }

  async getManagedPropertyHub(id: number): Promise<ManagedPropertyHub> {
    const body = await this.client.get(ApiEndpoints.propertyHub(id));
    return ManagedPropertyHub.fromJson(requiredData(body, 'getManagedPropertyHub'));
  }

  async createUnit(input: CreateUnitInput): Promise<UnitSummary | undefined> {
    const body = await this.client.post(ApiEndpoints.propertyUnits(input.propertyId), {
      data: {
        unit_code: input.unitCode.trim(),
        rent_amount_kobo: input.rentAmountKobo,
        ...(input.bedrooms !== undefined ? { bedrooms: input.bedrooms } : {}),
        ...(input.bathrooms !== undefined ? { bathrooms: input.bathrooms } : {}),
      },
    });
    return acceptedRecord(() => UnitSummary.fromJson(requiredData(body, 'createUnit')));
  }

  async updateUnit(input: UpdateUnitInput): Promise<UnitSummary | undefined> {
    const unitCode = input.unitCode?.trim() ?? '';
    const body = await this.client.put(ApiEndpoints.unit(input.unitId), {
      ...(input.rentAmountKobo !== undefined ? { rent_amount_kobo: input.rentAmountKobo } : {}),
      ...(input.bedrooms !== undefined ? { bedrooms: input.bedrooms } : {}),
      ...(input.bathrooms !== undefined ? { bathrooms: input.bathrooms } : {}),
      ...(unitCode !== '' ? { unit_code: unitCode } : {}),
    });
    return acceptedRecord(() => UnitSummary.fromJson(requiredData(body, 'updateUnit')));
  }

  /** Fails before anything is sent when the file cannot be read. */
  async uploadPropertyImage(input: UploadPropertyImageInput): Promise<void> {
    const image = await openFilePart(input.path, input.fileName ?? fileNameFromPath(input.path));
    await this.client.postMultipart(
      ApiEndpoints.propertyImages(input.propertyId),
      { is_cover: input.isCover ? '1' : '0' },
      { files: { image } },
    );
  }

  /**
   * Uploads one photo and settles an answer that leaves it in doubt (none, a time-out, a
   * gateway's fault) by reading the property again before anything is sent again: the photo went
   * up when the record holds exactly one image more than it did right before the upload (read
   * then, unless `standing` says how many a property only this run has added to holds). A
   * success whose body does not read went up. Otherwise the failure stands. `stillSameSession`
   * runs after that read and throws to stop the upload once the session has changed.
   */
  async uploadPhotoSettled(
    input: UploadPropertyImageInput,
    stillSameSession: () => void,
    standing?: number,
  ): Promise<void> {
    await settledByReading(
      () => carriedOut(this.uploadPropertyImage(input)),
      () => this.getProperty(input.propertyId),
      (property) => property.images.length,
      { before: standing, stillSameSession },
    );
  }

  async deletePropertyImage(propertyId: number, imageId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.propertyImage(propertyId, imageId));
  }

  async issueTenantClaimCode(unitId: number): Promise<TenantClaimCodeResult> {
    const body = await this.client.post(ApiEndpoints.unitTenantClaimCode(unitId), { data: {} });
    return TenantClaimCodeResult.fromJson(dataOrEmpty(body));
  }

  async issueFacilityClaimCode(propertyId: number): Promise<FacilityClaimCodeResult> {
    const body = await this.client.post(ApiEndpoints.facilityClaimCode(propertyId));
    return FacilityClaimCodeResult.fromJson(dataOrEmpty(body));
  }

  async issuePropertyManagerClaimCode(propertyId: number): Promise<FacilityClaimCodeResult> {
    const body = await this.client.post(ApiEndpoints.propertyManagerClaimCode(propertyId));
    return FacilityClaimCodeResult.fromJson(dataOrEmpty(body));
  }

  /** The facility manager's claim of a building. */
  async claimManagedProperty(code: string): Promise<PropertySummary | undefined> {
    const body = await this.client.post('/facility/properties/claim', {
      data: { code: code.trim() },
    });
    return acceptedRecord(() =>
      PropertySummary.fromJson(requiredData(body, 'claimManagedProperty')),
    );
  }

  /** The property manager's claim of a property. */
  async claimPropertyAsManager(code: string): Promise<PropertySummary | undefined> {
    const body = await this.client.post('/property-manager/properties/claim', {
      data: { code: code.trim() },
    });
    // Claimed once the server accepts it, whether or not the answer reads as the property.
    return acceptedRecord(() =>
      PropertySummary.fromJson(requiredData(body, 'claimPropertyAsManager')),
    );
  }

  /** Undefined when the tenant was appointed but the answer does not read. */
  async assignTenant(input: AssignTenantInput): Promise<AssignTenantResult | undefined> {
    const phone = input.phone.trim();
    const body = await this.client.post(ApiEndpoints.propertyTenants(input.propertyId), {
      data: {
        unit_id: input.unitId,
        name: input.name.trim(),
        email: input.email.trim(),
        ...(phone !== '' ? { phone } : {}),
        start_date: dateOnly(input.startDate),
        end_date: dateOnly(input.endDate),
        ...(input.rentAmountKobo !== undefined ? { rent_amount_kobo: input.rentAmountKobo } : {}),
      },
    });
    return acceptedRecord(() => AssignTenantResult.fromJson(dataOrEmpty(body)));
  }

  /** The signed-in user's leases; only the active ones with `activeOnly`. */
  async listLeases(activeOnly = false): Promise<LeaseSummary[]> {
    const body = await this.client.get(
      '/leases',
      activeOnly ? { query: { status: 'active' } } : {},
    );
    return parseDataList(body.data).map(LeaseSummary.fromJson);
  }

  async listFavorites(): Promise<PropertySummary[]> {
    const body = await this.client.get('/favorites');
    return parseDataList(body.data).map(PropertySummary.fromJson);
  }

  async addFavorite(propertyId: number): Promise<void> {
    await this.client.post('/favorites', { data: { property_id: propertyId } });
  }

  async removeFavorite(propertyId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.favorite(propertyId));
  }

  /** Every amenity the server lists, none dropped. */
  async listAmenities(): Promise<AmenityOption[]> {
    const body = await this.client.get('/amenities');
    return parseDataList(body.data).map(AmenityOption.fromJson);
  }
}

/**
 * The details of a made property as its update sends them: the same members, with a blank
 * description sent as the empty text so that one cleared on the retry is cleared.
 */
function detailsUpdateBody(details: JsonMap): JsonMap {
  return { description: '', ...details };
}

/** The details a create sent, as an update of the made property would send them. */
function updateInputOf(id: number, input: CreatePropertyInput): UpdatePropertyInput {
  const amenityIds = input.amenityIds ?? [];
  return {
    id,
    title: input.title,
    description: input.description ?? '',
    propertyType: input.propertyType,
    addressLine1: input.addressLine1,
    city: input.city,
    state: input.state,
    ...(input.listingPurpose !== '' ? { listingPurpose: input.listingPurpose } : {}),
    isFurnished: input.isFurnished,
    isServiced: input.isServiced,
    isNewlyBuilt: input.isNewlyBuilt,
    // None sent leaves the amenities as they were.
    ...(amenityIds.length > 0 ? { amenityIds } : {}),
  };
}

/** The first unit a create sent, as an update of it would send it. */
function unitInputOf(
  input: CreatePropertyInput,
  unitCode: string,
): Omit<UpdateUnitInput, 'unitId'> {
  return {
    unitCode,
    rentAmountKobo: input.rentAmountKobo,
    ...(input.bedrooms !== undefined ? { bedrooms: input.bedrooms } : {}),
    ...(input.bathrooms !== undefined ? { bathrooms: input.bathrooms } : {}),
  };
}

function createPropertyBody(input: CreatePropertyInput): JsonMap {
  const description = input.description?.trim() ?? '';
  const amenityIds = input.amenityIds ?? [];
  return {
    title: input.title.trim(),
    property_type: input.propertyType,
    address_line1: input.addressLine1.trim(),
    city: input.city.trim(),
    state: input.state.trim(),
    ...(input.listingPurpose !== '' ? { listing_purpose: input.listingPurpose } : {}),
    is_furnished: input.isFurnished,
    is_serviced: input.isServiced,
    is_newly_built: input.isNewlyBuilt,
    ...(amenityIds.length > 0 ? { amenity_ids: [...amenityIds] } : {}),
    ...(description !== '' ? { description } : {}),
  };
}

/** The one repository over the app's client. */
export const propertyRepositoryProvider = provider(
  'propertyRepository',
  (container) => new PropertyRepository(container.read(apiClientProvider)),
);
