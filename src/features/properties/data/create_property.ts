import type { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { isUnreadSuccess, outcomeUnknown } from '@/core/api/api_exception';
import { carriedOut, stoppedBefore } from '@/core/api/carried_out';
import type { JsonMap } from '@/core/api/json';
import { parseDataMap, requiredData } from '@/shared/utils/parse';
import { acceptedRecord, asInt } from '@/shared/utils/readers';

import {
  type CreatePropertyProgress,
  newCreatePropertyProgress,
  settlePhotoInDoubt,
  settleUnitInDoubt,
} from './create_property_progress';
import { holdsDetails, holdsUnit, isListed } from './held_changes';
import type {
  CreatePropertyInput,
  UpdatePropertyInput,
  UpdateUnitInput,
  UploadPropertyImageInput,
} from './property_inputs';
import { PropertySummary } from './property_summary';
import { partlyAddedMessage, type StepInDoubt } from './unfinished_property';

/** The reads and the photo upload an add-property run goes through: its repository's own. */
export type PropertyReads = {
  getProperty(id: number): Promise<PropertySummary>;
  uploadPhotoSettled(
    input: UploadPropertyImageInput,
    stillSameSession: () => void,
    standing?: number,
  ): Promise<void>;
};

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
export async function createPropertyInSteps(
  client: ApiClient,
  reads: PropertyReads,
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
      const body = await client.post('/properties', { data: details });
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
    return reads.getProperty(id);
  };
  // A step whose answer was lost is looked for on the property at once: shown stored, the run
  // goes on to the next step. The read counts as a request, so a session ended meanwhile
  // stops it.
  const readAgain = (): Promise<PropertySummary> => {
    beforeNextStep();
    return reads.getProperty(id);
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
    await carriedOut(client.put(ApiEndpoints.property(id), detailsUpdateBody(details)), {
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
        const body = await client.post(ApiEndpoints.propertyUnits(id), { data: unit });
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
      await carriedOut(client.put(ApiEndpoints.unit(progress.unitId), unit), {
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
      await reads.uploadPhotoSettled(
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
    ? await carriedOut(client.post(ApiEndpoints.propertyPublish(id)), {
        stored: async () => isListed(await readAgain()),
      })
    : await client.get(ApiEndpoints.property(id)).catch((error: unknown) => {
        if (outcomeUnknown(error)) return undefined;
        throw error;
      });
  if (body === undefined) return undefined;
  return acceptedRecord(() => PropertySummary.fromJson(requiredData(body, 'createProperty')));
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
