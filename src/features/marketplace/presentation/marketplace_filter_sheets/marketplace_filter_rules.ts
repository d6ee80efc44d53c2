/** The states a listing can be searched in, each sent as written. */
export const NIGERIAN_STATES: readonly string[] = Object.freeze([
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambra',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'FCT',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebbi',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
]);

/** The states whose name holds the search text, in any case; all of them for a blank search. */
export function statesMatching(search: string): string[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...NIGERIAN_STATES];
  return NIGERIAN_STATES.filter((name) => name.toLowerCase().includes(needle));
}

/**
 * A price field's whole naira: commas and surrounding blanks are dropped; nothing for an
 * empty field or for a number too large to hold exactly. 0 is a price.
 */
export function parsePrice(text: string): number | undefined {
  const digits = text.trim().replace(/,/g, '');
  if (!/^[0-9]+$/.test(digits)) return undefined;
  if (BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(digits);
}
