import type { ActionState, Write } from '@/core/query/use_action';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import type { ClaimCodeFormText } from './claim_code_sheet';
import { ClaimCodeSheet } from './claim_code_sheet_bodies';

export const BLANK_CLAIM_CODE_MESSAGE = 'Enter the claim code from the landlord.';
export const CLAIM_FAILED_MESSAGE = 'Could not claim property. Try again.';
/** A tenant's claim whose answer said nothing of whether it went through. */
export const TENANT_CLAIM_UNCONFIRMED =
  'Could not confirm the claim. Check your home for the property before entering the code again.';
/** A property manager's claim whose answer said nothing of whether it went through. */
export const MANAGER_CLAIM_UNCONFIRMED =
  'Could not confirm the claim. Check your managed properties for the property before entering the code again.';
/** A facility manager's claim whose answer said nothing of whether it went through. */
export const BUILDING_CLAIM_UNCONFIRMED =
  'Could not confirm the claim. Check your buildings for the building before entering the code again.';

/**
 * A tenant joins the unit of a claim code. `onClaimed` refreshes what the opener shows, also
 * when the sheet was dismissed meanwhile; the confirmation shows only once it has. True only
 * when the sheet closed after a successful claim.
 */
export function showTenantClaimSheet(
  claim: (code: string) => Write<unknown>,
  onClaimed: () => Promise<void>,
): Promise<boolean> {
  return showClaimCodeSheet({
    sheetTestID: 'claim-property-sheet',
    title: 'Claim property',
    intro:
      'Enter the code your landlord or facility manager shared with you to join your apartment.',
    fieldLabel: 'Claim property code',
    buttonLabel: 'Claim apartment',
    icon: 'key-outline',
    autoFocus: true,
    blankMessage: 'Enter the claim code from your landlord.',
    returnKeyType: 'go',
    claim,
    afterClaim: onClaimed,
    claimedMessage: () => 'Property claimed successfully',
    unconfirmed: TENANT_CLAIM_UNCONFIRMED,
    testID: 'claim',
  });
}

/**
 * A property manager takes on a property with the landlord's code; `claim` also discards what
 * the property changes. True when the sheet closed after a successful claim.
 */
export function showManagerClaimSheet(
  claim: (code: string) => Write<{ readonly title: string } | undefined>,
): Promise<boolean> {
  return showClaimCodeSheet({
    sheetTestID: 'pm-claim-sheet',
    title: 'Claim property',
    intro:
      'Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations.',
    fieldLabel: 'Claim property code',
    buttonLabel: 'Claim property',
    icon: 'key-outline',
    autoFocus: true,
    blankMessage: BLANK_CLAIM_CODE_MESSAGE,
    returnKeyType: 'done',
    write: claim,
    claimedMessage: (property) => `${property?.title ?? 'Property'} added to your portfolio`,
    unconfirmed: MANAGER_CLAIM_UNCONFIRMED,
    testID: 'pm-claim',
  });
}

export type ClaimCodeSheetSpec<T> = ClaimCodeFormText & {
  sheetTestID: string;
  /** The confirmation of a claim. */
  claimedMessage: (result: T) => string;
  /** Where to look for a claim whose answer was lost, before entering the code again. */
  unconfirmed?: string;
} & (
    | {
        /**
         * A staff claim, run as an action: what it discards reads again, and the confirmation
         * shows even when the sheet was dismissed meanwhile.
         */
        write: (code: string) => Write<T>;
      }
    | {
        claim: (code: string) => Write<T>;
        /**
         * Runs after every successful claim, also when the sheet was dismissed meanwhile; the
         * confirmation shows once it has, and only while the sheet is still open.
         */
        afterClaim: () => Promise<void>;
      }
  );

/** A sheet asking for a claim code; true when it closed after a successful claim. */
export async function showClaimCodeSheet<T>(spec: ClaimCodeSheetSpec<T>): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <ClaimCodeSheet text={spec} claim={claimWith(spec, close)} />,
    { testID: spec.sheetTestID, accessibilityLabel: spec.title },
  );
  return result === true;
}

/**
 * Sends a typed code: a refusal keeps the sheet open with the code; a claim closes it, then
 * runs `afterClaim`. Kept apart from the sheet's content, which never sees the claim's result.
 */
function claimWith<T>(
  spec: ClaimCodeSheetSpec<T>,
  close: CloseOverlay<boolean>,
): (code: string, action: ActionState) => Promise<void> {
  return async (code, action) => {
    if ('write' in spec) {
      await action.run(spec.write(code), {
        success: spec.claimedMessage,
        failure: CLAIM_FAILED_MESSAGE,
        unconfirmed: spec.unconfirmed,
        onDone: () => close(true),
      });
      return;
    }
    // Only a sheet still on screen closes and confirms.
    let confirmed: { result: T } | undefined;
    const claimed = await action.run(spec.claim(code), {
      failure: CLAIM_FAILED_MESSAGE,
      unconfirmed: spec.unconfirmed,
      onDone: (result) => {
        confirmed = { result };
        close(true);
      },
    });
    if (!claimed) return;
    // The claim stands either way, so what lies beneath is refreshed even when the sheet was
    // dismissed meanwhile.
    try {
      await spec.afterClaim();
    } catch {
      // The claim stands; a failed refresh of the page beneath is not the sheet's to report.
      return;
    }
    if (confirmed !== undefined) showSnackBar(spec.claimedMessage(confirmed.result));
  };
}
