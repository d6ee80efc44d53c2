import { showBottomSheet } from '@/core/widgets/bottom_sheet';

import type { LandlordLease } from '../data/lease_records';
import { CreateChargeForm } from './landlord_sheet_bodies';

export type CreateChargeSheetOptions = {
  /** The lease the charge is for; the user picks one when none is given. */
  readonly preselectedLease?: LandlordLease;
};

/** Bills a tenant; true only when a charge was created. */
export async function showCreateChargeSheet(
  options: CreateChargeSheetOptions = {},
): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <CreateChargeForm preselected={options.preselectedLease} close={close} />,
    { testID: 'create-charge-sheet', accessibilityLabel: 'Create charge' },
  );
  return result === true;
}
