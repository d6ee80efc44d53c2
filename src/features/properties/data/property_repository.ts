import type { ApiClient } from '@/core/api/api_client';
import { carriedOut } from '@/core/api/carried_out';
import { settledByReading } from '@/core/api/settled_by_reading';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { fileNameFromPath } from '@/core/api/file_part';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { openFilePart } from '@/shared/media/open_file_part';
import { requiredData, parseDataList, parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord, dateOnly } from '@/shared/utils/readers';

import { AmenityOption } from './amenity_option';
import {
  AssignTenantResult,
  FacilityClaimCodeResult,
  TenantClaimCodeResult,
} from './claim_results';
import { createPropertyInSteps } from './create_property';
import type { CreatePropertyProgress } from './create_property_progress';
import { LeaseSummary } from './lease_summary';
import { ManagedPropertyHub } from './managed_property_hub';
import type {
  AssignTenantInput,
  CreatePropertyInput,
  CreateUnitInput,
  UpdatePropertyInput,
  UpdateUnitInput,
  UploadPropertyImageInput,
} from './property_inputs';
import { PropertySummary, UnitSummary } from './property_summary';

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

  /** The add-property run (`createPropertyInSteps`), through this repository. */
  createProperty(
    input: CreatePropertyInput,
    progress?: CreatePropertyProgress,
    beforeNextStep?: () => void,
    findCreated?: () => Promise<number | undefined>,
  ): Promise<PropertySummary | undefined> {
    return createPropertyInSteps(this.client, this, input, progress, beforeNextStep, findCreated);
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

/** The one repository over the app's client. */
export const propertyRepositoryProvider = provider(
  'propertyRepository',
  (container) => new PropertyRepository(container.read(apiClientProvider)),
);
