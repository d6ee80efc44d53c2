// How tall the property sheets' contents are on a phone: a sheet keeps that height while its
// content is fetched (property_sheet_bodies.web.ts), and the edit sheet while it reads the
// property, so neither jumps when the form arrives.
export const ASSIGN_TENANT_HEIGHT = 736;
export const EDIT_PROPERTY_HEIGHT = 626;
export const UNIT_EDITOR_HEIGHT = 423;
