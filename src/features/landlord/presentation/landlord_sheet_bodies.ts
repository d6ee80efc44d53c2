// The contents of the landlord's sheets that no page draws until it is opened. Phones bundle
// them with their sheets, so a sheet draws at once; the web build fetches each one when its
// sheet first opens (landlord_sheet_bodies.web.ts).
export { CreateChargeForm } from './create_charge_form';
