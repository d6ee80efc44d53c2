import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { ClaimCodeForm } from '@/features/properties/presentation/claim_code_form';

/**
 * A property manager takes on a property with the landlord's code. True when the sheet closed
 * after a successful claim; false when it was dismissed in any other way.
 */
export async function showPmClaimPropertySheet(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <PmClaimPropertySheet close={close} />, {
    testID: 'pm-claim-sheet',
    accessibilityLabel: 'Claim property',
  });
  return result === true;
}

function PmClaimPropertySheet({ close }: { close: CloseOverlay<boolean> }): React.JSX.Element {
  return (
    <ClaimCodeForm
      title="Claim property"
      intro="Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations."
      fieldLabel="Claim property code"
      buttonLabel="Claim property"
      icon="key-outline"
      autoFocus
      claim={claimPropertyAsManager}
      claimed={(property) => `${property?.title ?? 'Property'} added to your portfolio`}
      onClaimed={() => close(true)}
      testID="pm-claim"
    />
  );
}
