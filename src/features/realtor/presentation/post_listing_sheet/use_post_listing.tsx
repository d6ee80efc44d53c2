import type { Href } from 'expo-router';
import { useCallback } from 'react';

import { useAction } from '@/core/query/use_action';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';

import { listingAllowance } from '../../data/listing_actions';
import { PACKAGES_PATH } from '../listing_promotions';
import { PostListingSheet } from './post_listing_sheet';
import { gateClosed, gateMessage } from './post_listing_rules';

export type PostListing = {
  /** The gate, then the dialog or the sheet; resolves once they have closed and a post sent. */
  readonly open: () => Promise<void>;
  /** True from the press until then: "Post" takes no second press meanwhile. */
  readonly busy: boolean;
};

/**
 * "Post" of the listings screen. Asks the server for the entitlement (never the cached one),
 * then offers the packages or opens the post sheet. A failed fetch opens the sheet: the server's
 * answer to the post decides. Once the screen is gone or the session has changed (a 401 signs
 * the realtor out), nothing opens.
 */
export function usePostListing(navigate: (path: Href) => void): PostListing {
  const { run, busy } = useAction();
  const open = useCallback(async (): Promise<void> => {
    await run(listingAllowance, {
      failureShown: 'none',
      onDone: (entitlement) => passGate(entitlement, navigate),
    });
  }, [navigate, run]);
  return { open, busy };
}

async function passGate(
  entitlement: SubscriptionEntitlement | undefined,
  navigate: (path: Href) => void,
): Promise<void> {
  if (entitlement !== undefined && gateClosed(entitlement)) {
    const view = await showConfirmDialog({
      title: 'Listing package required',
      message: gateMessage(entitlement),
      confirmLabel: 'View packages',
      cancelLabel: 'Not now',
      testID: 'package-required-dialog',
    });
    if (view) navigate(PACKAGES_PATH);
    return;
  }
  let sending: Promise<unknown> | undefined;
  await showBottomSheet<boolean>(
    (close) => <PostListingSheet close={close} onSend={(post) => (sending = post)} />,
    { testID: 'post-listing-sheet', accessibilityLabel: 'Post listing', inset: true },
  );
  // A post still running when the sheet was dismissed holds "Post" until it has ended; the
  // post itself discards what it changed and says so.
  await sending;
}
