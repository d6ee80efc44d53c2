import { useProvider } from '@/core/providers';
import { useDiscard } from '@/core/query/app_query';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { landlordDashboardProvider } from '@/features/landlord/data/landlord_dashboard_provider';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import { ClaimCodeForm } from '@/shared/widgets/claim_code_form';

import { pmDashboardProvider } from '../data/pm_dashboard_provider';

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
  const repository = useProvider(propertyRepositoryProvider);
  const discardRoots = useDiscard();
  return (
    <ClaimCodeForm
      title="Claim property"
      intro="Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations."
      fieldLabel="Claim property code"
      buttonLabel="Claim property"
      icon="key-outline"
      autoFocus
      claim={(code) => repository.claimPropertyAsManager(code)}
      afterClaim={() =>
        void discardRoots(managedPropertiesProvider, pmDashboardProvider, landlordDashboardProvider)
      }
      onClaimed={(property) => {
        close(true);
        showSnackBar(`${property.title} added to your portfolio`);
      }}
      testID="pm-claim"
    />
  );
}
