import { discard, type QueryRoot } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';
import {
  type CreatePropertyInput,
  type CreatePropertyProgress,
  propertyRepositoryProvider,
  type UpdatePropertyInput,
  type UpdateUnitInput,
} from '@/features/properties/data/property_repository';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';
import { subscriptionRepositoryProvider } from '@/features/subscriptions/data/subscription_repository';
import {
  listingAllowanceRoot,
  listingAnalyticsRoot,
  managedPropertiesRoot,
  propertiesRoot,
  realtorDashboardRoot,
} from '@/shared/data/shared_roots';
import { withNamedRefusal } from '@/shared/data/named_refusal';
import { RecordFormatError } from '@/shared/utils/readers';

import { downloadCover } from '../media/cover_download';

/*
 * The changes a realtor makes to their listings. Each makes the list and the home's counts
 * stale; a post also spends the package's allowance, a promotion the listing's figures.
 */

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

const POSTED_ROOTS: readonly QueryRoot[] = [
  managedPropertiesRoot,
  realtorDashboardRoot,
  listingAllowanceRoot,
];

/**
 * Posts a listing for review, going on from `progress` after a failed try. Undefined when the
 * server made it but its answer does not read as the listing.
 */
export const postListing = (
  listing: CreatePropertyInput,
  progress: CreatePropertyProgress,
): Write<PropertySummary | undefined> =>
  write(
    async (container) => {
      try {
        return await withNamedRefusal(
          container.read(propertyRepositoryProvider).createProperty(listing, progress),
          'subscription',
        );
      } catch (error) {
        // Made past its first step, the listing stands: the lists show it even if the realtor
        // gives up instead of trying again.
        if (progress.propertyId !== undefined) void discard(container, ...POSTED_ROOTS);
        throw error;
      }
    },
    ...POSTED_ROOTS,
  );

/** The listing's details, then its unit's rooms and price when it has a unit. */
export const updateListing = (details: UpdatePropertyInput, unit?: UpdateUnitInput): Write<void> =>
  write(
    async (container) => {
      const repository = container.read(propertyRepositoryProvider);
      await repository.updateProperty(details);
      if (unit !== undefined) await repository.updateUnit(unit);
    },
    propertiesRoot,
    realtorDashboardRoot,
  );

/** Uploads the photos one after another; gives how many went up. */
export const addListingPhotos = (
  propertyId: number,
  paths: readonly string[],
  isCover = false,
): Write<number> =>
  write(
    async (container) => {
      const repository = container.read(propertyRepositoryProvider);
      let uploaded = 0;
      for (const path of paths) {
        await repository.uploadPropertyImage({ propertyId, path, isCover });
        uploaded += 1;
      }
      return uploaded;
    },
    propertiesRoot,
    realtorDashboardRoot,
  );

/** Makes a gallery photo the cover: downloaded, sent again as the cover, the old copy deleted. */
export const makeListingCover = (
  propertyId: number,
  image: { readonly id: number; readonly url: string },
): Write<void> =>
  write(
    async (container) => {
      const repository = container.read(propertyRepositoryProvider);
      const download = await downloadCover(image.url, image.id);
      try {
        await repository.uploadPropertyImage({
          propertyId,
          path: download.path,
          fileName: download.fileName,
          isCover: true,
        });
        await repository.deletePropertyImage(propertyId, image.id);
      } finally {
        await download.remove().catch(() => undefined);
      }
    },
    propertiesRoot,
    realtorDashboardRoot,
  );

export const deleteListingPhoto = (propertyId: number, imageId: number): Write<void> =>
  write(
    (container) =>
      container.read(propertyRepositoryProvider).deletePropertyImage(propertyId, imageId),
    propertiesRoot,
    realtorDashboardRoot,
  );

/** Unpublishes a live listing, publishes any other. */
export const toggleListingPublished = (propertyId: number, published: boolean): Write<void> =>
  write(
    async (container) => {
      const repository = container.read(propertyRepositoryProvider);
      if (published) {
        await repository.archiveProperty(propertyId);
        return;
      }
      try {
        await repository.publishProperty(propertyId);
      } catch (error) {
        // Published all the same: the list shows the status the server holds.
        if (!(error instanceof RecordFormatError)) throw error;
      }
    },
    managedPropertiesRoot,
    realtorDashboardRoot,
  );

const promotedRoots = (propertyId: number): QueryRoot[] => [
  listingAllowanceRoot,
  listingAnalyticsRoot(propertyId),
  managedPropertiesRoot,
  realtorDashboardRoot,
];

/** Sets the listing's boost tier; "none" removes it. */
export const boostListing = (propertyId: number, tier: string): Write<void> =>
  write(
    (container) =>
      withNamedRefusal(
        container.read(subscriptionRepositoryProvider).boost(propertyId, tier),
        'boost_tier',
        'subscription',
      ),
    ...promotedRoots(propertyId),
  );

/** Spends one of the package's manual push-ups on the listing. */
export const pushUpListing = (propertyId: number): Write<void> =>
  write(
    (container) =>
      withNamedRefusal(
        container.read(subscriptionRepositoryProvider).pushUp(propertyId),
        'push_up',
        'subscription',
      ),
    ...promotedRoots(propertyId),
  );
