import { stoppedBefore } from '@/core/api/carried_out';
import { settledByReading } from '@/core/api/settled_by_reading';
import type { ProviderContainer } from '@/core/providers';
import type { QueryRoot } from '@/core/query/app_query';
import { sessionCheck } from '@/core/query/session_check';
import { changes, makes, sendStep, write, type Write } from '@/core/query/use_action';
import {
  addProperty,
  updatePropertyDetails,
  updateUnit,
} from '@/features/properties/data/property_actions';
import type { CreatePropertyProgress } from '@/features/properties/data/create_property_progress';
import { holdsDetails, holdsUnit } from '@/features/properties/data/held_changes';
import type {
  CreatePropertyInput,
  UpdatePropertyInput,
  UpdateUnitInput,
} from '@/features/properties/data/property_inputs';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import type {
  PropertyListingAnalytics,
  SubscriptionEntitlement,
} from '@/features/subscriptions/data/subscription_records';
import { subscriptionRepositoryProvider } from '@/features/subscriptions/data/subscription_repository';
import { withNamedRefusal } from '@/shared/data/named_refusal';
import { joinedList } from '@/shared/utils/format';
import {
  dashboardRoot,
  listingAllowanceRoot,
  listingAnalyticsRoot,
  propertiesRoot,
} from '@/shared/data/shared_roots';

import { downloadCover } from '../media/cover_download';

/*
 * The changes a realtor makes to their listings. A listing is a property: each change reads
 * again the property views and the homes that count them; a post also spends the package's
 * allowance, a promotion the listing's figures.
 */
const LISTING_VIEWS = [propertiesRoot, dashboardRoot] as const;

/**
 * Not a change: the allowance asked afresh before a post. It runs as an action so that "Post"
 * shows the wait and what follows stops once the screen is gone. A failure gives undefined:
 * the post goes on and the server's answer to it decides.
 */
export const listingAllowance: Write<SubscriptionEntitlement | undefined> = write(
  async (container) => {
    try {
      return await container.read(subscriptionRepositoryProvider).myEntitlement();
    } catch {
      return undefined;
    }
  },
);

/**
 * Posts a listing for review as a property of the realtor's, going on from `progress` after a
 * failed try; it spends one listing of the package. Undefined when the server made it but its
 * answer does not read as the listing.
 */
export const postListing = (
  listing: CreatePropertyInput,
  progress: CreatePropertyProgress,
): Write<PropertySummary | undefined> => {
  const made = addProperty(listing, progress);
  return makes(
    write(
      (container) => withNamedRefusal(made.send(container), 'subscription'),
      ...made.discards,
      listingAllowanceRoot,
    ),
  );
};

/*
 * A change of several requests stops between them once its session has ended: the rest never
 * goes out under another user's token. A request whose success does not read was carried out,
 * and so was one whose answer was lost but that the listing, read again, shows stored: the
 * change goes on to the next, and only the last one's answer ends it as done. Where the check
 * does not show it, the change stops, and its message names what was not sent.
 */

/**
 * What the listing edit says when its details' answer was lost and the listing read again does
 * not show them, so the unit's request was not sent: the details changed ("title", "address")
 * and the unit's parts changed ("price", "rooms"), each named, else all of them.
 * "The new title may be saved; the price was not sent. Save again."
 */
export function listingPartlySaved(details: readonly string[], unit: readonly string[]): string {
  const saved = details.length === 0 ? 'The details' : `The new ${joinedList(details)}`;
  return `${saved} may be saved; ${unitParts(unit)} not sent. Save again.`;
}

/**
 * What the listing edit says when its details are saved but the unit's answer was lost and the
 * listing read again does not hold the unit's parts: those were not saved, and saving again
 * sends them. "The new title is saved; the price was not saved. Save again."
 */
export function listingUnitNotSaved(details: readonly string[], unit: readonly string[]): string {
  const notSaved = `${unitParts(unit)} not saved`;
  if (details.length === 0) {
    return `${notSaved.charAt(0).toUpperCase()}${notSaved.slice(1)}. Save again.`;
  }
  const plural = details.length > 1 || details[0] === 'features' || details[0] === 'facilities';
  return `The new ${joinedList(details)} ${plural ? 'are' : 'is'} saved; ${notSaved}. Save again.`;
}

/** The unit's parts named, with their verb: "the price was", "the price and rooms were". */
function unitParts(unit: readonly string[]): string {
  const parts = unit.length === 0 ? ['price', 'rooms'] : unit;
  const verb = parts.length === 1 && parts[0] !== 'rooms' ? 'was' : 'were';
  return `the ${joinedList(parts)} ${verb}`;
}

/** What a listing edit changes, by name: the details ("title") and the unit's parts ("price"). */
export type ListingParts = {
  readonly details: readonly string[];
  readonly unit: readonly string[];
};

/**
 * The listing's details, then its unit's rooms and price when it has a unit. One whose answer
 * was lost is saved once the listing, read again, holds both. When the details' answer was lost
 * and the listing does not show them, the unit's request is not sent, and the message says so
 * (`listingPartlySaved`); when the unit's answer was lost and the listing does not show its
 * parts, that they were not saved (`listingUnitNotSaved`), each naming what `changed`.
 */
export const updateListing = (
  details: UpdatePropertyInput,
  unit?: UpdateUnitInput,
  changed: ListingParts = { details: [], unit: [] },
): Write<void> =>
  changes(
    write(
      async (container) => {
        const stillSameSession = sessionCheck(container);
        // Alone, the details are the last request: the change's own check settles them.
        if (unit === undefined) {
          await updatePropertyDetails(details).send(container);
          return;
        }
        await sendStep(
          container,
          updatePropertyDetails(details),
          listingPartlySaved(changed.details, changed.unit),
        );
        stillSameSession();
        await sendStep(
          container,
          updateUnit(unit, details.id),
          listingUnitNotSaved(changed.details, changed.unit),
        );
      },
      ...LISTING_VIEWS,
    ),
    (container) => container.read(propertyRepositoryProvider).getProperty(details.id),
    (listing) => holdsDetails(listing, details) && (unit === undefined || holdsUnit(listing, unit)),
  );

/**
 * What adding photos says when photo `inDoubt` (from 1) went without an answer and the listing
 * read again does not show it, so the `left` after it were not sent.
 * "2 photos added, and the next may be too; the last 3 were not sent. Check the gallery, then
 * add them again."
 */
export function photosPartlyAdded(inDoubt: number, left: number): string {
  const done = inDoubt - 1;
  const added =
    done === 0
      ? 'The first photo may be added'
      : `${done} photo${done === 1 ? '' : 's'} added, and the next may be too`;
  const rest = left === 1 ? 'the last one was' : `the last ${left} were`;
  return `${added}; ${rest} not sent. Check the gallery, then add ${left === 1 ? 'it' : 'them'} again.`;
}

/** What making a gallery photo the cover says when its upload is in doubt: the delete is unsent. */
export const COVER_PARTLY_MADE =
  'The featured image may be updated; its old copy was not deleted. Check the photos before trying again.';

/**
 * Uploads the photos one after another; gives how many went up (undefined when the last answer
 * did not read). A photo whose answer was lost is looked for among the images read again, and
 * one that stands is not sent twice; one that does not stops the rest, which are named.
 */
export const addListingPhotos = (
  propertyId: number,
  paths: readonly string[],
  isCover = false,
): Write<number | undefined> =>
  write(
    async (container) => {
      const stillSameSession = sessionCheck(container);
      const repository = container.read(propertyRepositoryProvider);
      let uploaded = 0;
      for (const path of paths) {
        if (uploaded > 0) stillSameSession();
        try {
          await repository.uploadPhotoSettled({ propertyId, path, isCover }, stillSameSession);
        } catch (error) {
          const left = paths.length - uploaded - 1;
          throw left === 0 ? error : stoppedBefore(error, photosPartlyAdded(uploaded + 1, left));
        }
        uploaded += 1;
      }
      return uploaded;
    },
    ...LISTING_VIEWS,
  );

/**
 * Makes a gallery photo the cover: downloaded, sent again as the cover, the old copy deleted.
 * A delete whose answer was lost is done once the listing no longer holds the old copy.
 */
export const makeListingCover = (
  propertyId: number,
  image: { readonly id: number; readonly url: string },
): Write<void> =>
  changes(
    write(
      async (container) => {
        const stillSameSession = sessionCheck(container);
        const repository = container.read(propertyRepositoryProvider);
        const download = await downloadCover(image.url, image.id);
        try {
          stillSameSession();
          await repository
            .uploadPhotoSettled(
              { propertyId, path: download.path, fileName: download.fileName, isCover: true },
              stillSameSession,
            )
            .catch((error: unknown) => {
              throw stoppedBefore(error, COVER_PARTLY_MADE);
            });
          stillSameSession();
          await repository.deletePropertyImage(propertyId, image.id);
        } finally {
          await download.remove().catch(() => undefined);
        }
      },
      ...LISTING_VIEWS,
    ),
    (container) => container.read(propertyRepositoryProvider).getProperty(propertyId),
    (listing) => !listing.images.some((held) => held.id === image.id),
  );

/** Deletes a photo; one whose answer was lost is done once the listing no longer holds it. */
export const deleteListingPhoto = (propertyId: number, imageId: number): Write<void> =>
  changes(
    write(
      (container) =>
        container.read(propertyRepositoryProvider).deletePropertyImage(propertyId, imageId),
      ...LISTING_VIEWS,
    ),
    (container) => container.read(propertyRepositoryProvider).getProperty(propertyId),
    (listing) => !listing.images.some((image) => image.id === imageId),
  );

const promotedRoots = (propertyId: number): QueryRoot[] => [
  listingAllowanceRoot,
  listingAnalyticsRoot(propertyId),
  ...LISTING_VIEWS,
];

/** The listing's figures as the server holds them now: its boost tier and push-ups among them. */
const figuresNow =
  (propertyId: number) =>
  (container: ProviderContainer): Promise<PropertyListingAnalytics> =>
    container.read(subscriptionRepositoryProvider).propertyAnalytics(propertyId);

/** The boost tier the figures show, "none" without one. */
const tierShown = (figures: PropertyListingAnalytics): string =>
  figures.boostTier === undefined || figures.boostTier === '' ? 'none' : figures.boostTier;

/**
 * Sets the listing's boost tier; "none" removes it. A boost spends a slot of the package each
 * time, so one whose answer was lost is done once the listing's figures, read again, show the
 * tier, and is not sent again.
 */
export const boostListing = (propertyId: number, tier: string): Write<void> =>
  changes(
    write(
      (container) =>
        withNamedRefusal(
          container.read(subscriptionRepositoryProvider).boost(propertyId, tier),
          'boost_tier',
          'subscription',
        ),
      ...promotedRoots(propertyId),
    ),
    figuresNow(propertyId),
    (figures) => tierShown(figures) === tier,
  );

/**
 * Spends one of the package's manual push-ups on the listing. One whose answer was lost is done
 * once the listing's figures count exactly one push-up more than right before the send;
 * otherwise the failure stands.
 */
export const pushUpListing = (propertyId: number): Write<void> =>
  write(
    async (container) => {
      const repository = container.read(subscriptionRepositoryProvider);
      await settledByReading(
        () => withNamedRefusal(repository.pushUp(propertyId), 'push_up', 'subscription'),
        () => figuresNow(propertyId)(container),
        (figures) => figures.pushUpCount,
        { stillSameSession: sessionCheck(container) },
      );
    },
    ...promotedRoots(propertyId),
  );
