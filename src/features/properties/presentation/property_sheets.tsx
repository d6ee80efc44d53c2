import { showBottomSheet } from '@/core/widgets/bottom_sheet';

import type { UnitSummary } from '../data/property_summary';
import {
  AssignTenantSheet,
  EditManagedPropertySheet,
  UnitEditorSheet,
} from './property_sheet_bodies';

// The managed property's sheets whose contents no page draws until they open.

/** The units that may take a tenant: all but the occupied ones, in the order given. */
export function freeUnits(units: readonly UnitSummary[]): UnitSummary[] {
  return units.filter((unit) => unit.status.toLowerCase() !== 'occupied');
}

/**
 * Appoints a tenant to one of the property's free units. True only when the sheet closed
 * after the appointment; `onAssigned` runs after it even when the sheet was dismissed.
 */
export async function showAssignTenantSheet(
  onAssigned: () => void,
  propertyId: number,
  units: readonly UnitSummary[],
): Promise<boolean> {
  const offered = freeUnits(units);
  const result = await showBottomSheet<boolean>(
    (close) => (
      <AssignTenantSheet
        propertyId={propertyId}
        units={offered}
        onAssigned={onAssigned}
        close={close}
      />
    ),
    { testID: 'assign-tenant-sheet', accessibilityLabel: 'Appoint tenant' },
  );
  return result === true;
}

/**
 * Edits a managed property's title, type, address and description, loading it fresh first.
 * True only when the sheet closed after a save.
 */
export async function showEditManagedPropertySheet(propertyId: number): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <EditManagedPropertySheet propertyId={propertyId} close={close} />,
    { testID: 'edit-property-sheet', accessibilityLabel: 'Edit property', heightShare: 0.88 },
  );
  return result === true;
}

/** Adds a unit to the property; true only when the sheet closed after saving. */
export async function showAddUnitSheet(onSaved: () => void, propertyId: number): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <UnitEditorSheet propertyId={propertyId} onSaved={onSaved} close={close} />,
    { testID: 'unit-editor-sheet', accessibilityLabel: 'Add unit' },
  );
  return result === true;
}

/** Edits a unit's code, monthly rent and rooms; true only when the sheet closed after saving. */
export async function showEditUnitRentSheet(
  onSaved: () => void,
  unit: UnitSummary,
): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => (
      <UnitEditorSheet propertyId={unit.propertyId} unit={unit} onSaved={onSaved} close={close} />
    ),
    { testID: 'unit-editor-sheet', accessibilityLabel: 'Edit unit & rent' },
  );
  return result === true;
}
