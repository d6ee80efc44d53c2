import { lazyScreen } from '@/core/router/lazy_screen';

export const AssignTenantSheet = lazyScreen(() =>
  import('./assign_tenant_sheet').then((m) => m.AssignTenantSheet),
);
export const EditManagedPropertySheet = lazyScreen(() =>
  import('./edit_property_sheet').then((m) => m.EditManagedPropertySheet),
);
export const UnitEditorSheet = lazyScreen(() =>
  import('./unit_editor_sheet').then((m) => m.UnitEditorSheet),
);
