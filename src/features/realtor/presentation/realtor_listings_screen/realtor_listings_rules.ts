/*
 * Holds the status and action rules shared by the card and the manage sheet, free of React
 * components so that they can be tested directly. One lookup turns a status into badge wording and
 * colours; another function turns a listing into the sheet's rows.
 */
import { AppColors } from '@/core/theme/app_colors';
import type { IconName } from '@/core/widgets/app_icon';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { titleCase } from '@/shared/utils/format';

export type StatusLook = { label: string; background: string; text: string };

/** The badge of a listing's review status; compared lower-cased. */
export function listingStatusLabel(status: string): string {
  return statusLook(status).label;
}

/**
 * Accepts any string, since the default case builds a label from the status itself: 'rejected'
 * reads "Rejected" in neutral colours.
 */
export function statusLook(status: string): StatusLook {
  const lower = status.toLowerCase();
  switch (lower) {
    case 'published':
      return { label: 'Live', background: AppColors.successDark, text: AppColors.white };
    case 'pending_review':
      return { label: 'Pending review', background: AppColors.goldDark, text: AppColors.white };
    case 'draft':
      return { label: 'Draft', background: AppColors.lavender, text: AppColors.primary };
    case 'archived':
      return { label: 'Archived', background: AppColors.lavender, text: AppColors.primary };
    default:
      return { label: titleCase(lower), background: AppColors.lavender, text: AppColors.primary };
  }
}

/**
 * Used for the row's wording here and for the value sent by the sheet's caller, so both must keep
 * relying on it.
 */
export const isPublished = (listing: PropertySummary): boolean =>
  listing.status.toLowerCase() === 'published';

/**
 * These keys are the sheet's possible results, and manageListing must have a case for each one.
 */
export type ManageAction = 'edit' | 'status' | 'pushUp' | 'boost' | 'analytics';

export type ActionRow = { key: ManageAction; icon: IconName; title: string; subtitle: string };

/**
 * Returns five rows in display order; the published state alters only the wording and icon of the
 * second.
 */
export function manageActions(listing: PropertySummary): ActionRow[] {
  const published = isPublished(listing);
  return [
    {
      key: 'edit',
      icon: 'pencil-outline',
      title: 'Edit listing',
      subtitle: 'Update details, photos, pricing',
    },
    published
      ? {
          key: 'status',
          icon: 'eye-off-outline',
          title: 'Unpublish listing',
          subtitle: 'Remove from marketplace temporarily',
        }
      : {
          key: 'status',
          icon: 'eye-outline',
          title: 'Publish listing',
          subtitle: 'Make visible on the marketplace',
        },
    {
      key: 'pushUp',
      icon: 'arrow-up-bold-circle-outline',
      title: 'Push up listing',
      subtitle: 'Bump higher in marketplace search results',
    },
    {
      key: 'boost',
      icon: 'rocket-launch-outline',
      title: 'Boost listing',
      subtitle: 'Get featured placement and more views',
    },
    {
      key: 'analytics',
      icon: 'chart-bar',
      title: 'View analytics',
      subtitle: 'Performance, views, and engagement',
    },
  ];
}
