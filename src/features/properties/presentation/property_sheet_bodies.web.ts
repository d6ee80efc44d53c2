/*
 * Wraps the property sheets as lazy screens, so that each form's module is imported on demand
 * while its known height is reserved.
 */
import { lazyScreen } from '@/core/router/lazy_screen';

import {
  ASSIGN_TENANT_HEIGHT,
  EDIT_PROPERTY_HEIGHT,
  UNIT_EDITOR_HEIGHT,
} from './property_sheet_heights';

/**
 * The import resolves to the whole module, so the component is picked out by name.
 */
export const AssignTenantSheet = lazyScreen(
  () => import('./assign_tenant_sheet').then((m) => m.AssignTenantSheet),
  { height: ASSIGN_TENANT_HEIGHT },
);
export const EditManagedPropertySheet = lazyScreen(
  () => import('./edit_property_sheet').then((m) => m.EditManagedPropertySheet),
  { height: EDIT_PROPERTY_HEIGHT },
);
export const UnitEditorSheet = lazyScreen(
  () => import('./unit_editor_sheet').then((m) => m.UnitEditorSheet),
  { height: UNIT_EDITOR_HEIGHT },
);
