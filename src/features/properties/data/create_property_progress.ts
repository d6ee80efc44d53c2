import {
  ApiException,
  isUnreadSuccess,
  UNEXPECTED_RESPONSE_MESSAGE,
} from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';

import type { PropertySummary } from './property_summary';

/*
 * How far one add-property attempt got, and the checks its retry makes of the steps whose answers
 * were lost. A property is made in several requests; when one step's answer says nothing of what
 * the server did, the retry reads the property before it sends that step again.
 */

/**
 * How far one add-property attempt got. The caller keeps one record per attempt and passes it
 * to every try: `createProperty` fills it in step by step, and a retry after a failure skips
 * what is done, so it never creates a second property.
 */
export type CreatePropertyProgress = {
  /** Whether the server accepted the first step: from then on no retry makes a property. */
  created: boolean;
  /** The property made by the first step; undefined until then, or when its answer named none. */
  propertyId: number | undefined;
  /** The property's details as last sent, so a retry sends changed ones with it. */
  sentDetails: string | undefined;
  unitAdded: boolean;
  /** The first unit, when its answer named it. */
  unitId: number | undefined;
  /** The unit's details as last sent. */
  sentUnit: string | undefined;
  /** The unit was sent and no answer said whether it was made: a retry looks for it first. */
  unitInDoubt: boolean;
  /** How many of the photos, from the first, are uploaded. */
  photosUploaded: number;
  /** The next photo was sent and no answer said whether it went up: a retry counts first. */
  photoInDoubt: boolean;
};

export function newCreatePropertyProgress(): CreatePropertyProgress {
  return {
    created: false,
    propertyId: undefined,
    sentDetails: undefined,
    unitAdded: false,
    unitId: undefined,
    sentUnit: undefined,
    unitInDoubt: false,
    photosUploaded: 0,
    photoInDoubt: false,
  };
}

/**
 * Before the unit is sent again: the last try's unit, found on the property by its code, stands
 * and is not added a second time.
 */
export async function settleUnitInDoubt(
  progress: CreatePropertyProgress,
  readProperty: () => Promise<PropertySummary>,
  unitCode: string,
): Promise<void> {
  if (progress.unitAdded || !progress.unitInDoubt) return;
  const property = await inDoubtUnlessRead(readProperty());
  const made = property.units.find((unit) => unit.unitCode === unitCode);
  progress.unitInDoubt = false;
  if (made !== undefined) {
    progress.unitAdded = true;
    progress.unitId = made.id;
  }
}

/**
 * Before the next photo is sent again: every image of the new property is one of this attempt's,
 * so their count says how many of the `count` photos went up (the cover, the first time).
 */
export async function settlePhotoInDoubt(
  progress: CreatePropertyProgress,
  readProperty: () => Promise<PropertySummary>,
  count: number,
): Promise<void> {
  if (!progress.photoInDoubt || progress.photosUploaded >= count) return;
  const standing = (await inDoubtUnlessRead(readProperty())).images.length;
  progress.photoInDoubt = false;
  progress.photosUploaded = Math.max(progress.photosUploaded, Math.min(standing, count));
}

/**
 * A check's read whose success does not read (a captive portal's page, a cut answer) tells
 * nothing of the step it checks: it fails as an answer that says nothing of what the server did,
 * never as an unread success, which would end the whole create as done with its later steps
 * unsent. The step stays in doubt, and the next try checks again.
 */
async function inDoubtUnlessRead<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (isUnreadSuccess(error) || error instanceof RecordFormatError) {
      throw new ApiException(UNEXPECTED_RESPONSE_MESSAGE);
    }
    throw error;
  }
}
