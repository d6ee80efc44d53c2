/** A complaint as the server sends it. */
export function complaintJson(id: number, extra: Record<string, unknown> = {}) {
  // The extra members are spread last, so they replace the defaults: id 4 has reference CMP-1004
  // unless extra holds another.
  return {
    id,
    property_id: 3,
    reference: `CMP-${1000 + id}`,
    title: `Complaint ${id}`,
    description: `About ${id}`,
    status: 'open',
    priority: 'medium',
    category: 'general',
    ...extra,
  };
}

export { containerAs, signedInAs } from '@test/render';
export { loaded, until } from '@test/screen_waits';
