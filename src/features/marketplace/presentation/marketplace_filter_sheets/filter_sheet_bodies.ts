// The contents of the marketplace's filter sheets that its first page does not draw. Phones
// bundle them with their sheets, so a sheet draws at once; the web build fetches each one when
// its sheet first opens (filter_sheet_bodies.web.ts).
export { AdvancedFiltersForm } from './advanced_filters_form';
