// The contents of the property sheets that no page draws until they open. Phones bundle them
// with their sheets, so a sheet draws at once; the web build fetches each one when its sheet
// first opens (property_sheet_bodies.web.ts).
export { AssignTenantSheet } from './assign_tenant_sheet';
export { EditManagedPropertySheet } from './edit_property_sheet';
export { UnitEditorSheet } from './unit_editor_sheet';
