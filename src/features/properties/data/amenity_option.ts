import type { JsonMap } from '@/core/api/json';
import { asInt, readOptionalText, readText } from '@/shared/utils/readers';

/** One amenity ("facility" on screen), as /amenities lists it and a property carries it. */
export class AmenityOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly category: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AmenityOption {
    return new AmenityOption(
      asInt(json.id),
      readText(json, 'name'),
      readOptionalText(json, 'category'),
    );
  }
}

const CATEGORY_ORDER = ['utilities', 'safety', 'parking', 'indoor', 'recreation', 'service'];

const CATEGORY_HEADINGS: ReadonlyMap<string, string> = new Map([
  ['utilities', 'Utilities'],
  ['safety', 'Safety & security'],
  ['parking', 'Parking & access'],
  ['indoor', 'Indoor'],
  ['recreation', 'Recreation'],
  ['service', 'Services'],
]);

/**
 * Amenities under their category keys: the known categories first in their fixed order, then
 * the others (an absent or empty category as "other") in order of first appearance; each list
 * keeps input order. Keys are compared exactly.
 */
export function groupAmenities(amenities: readonly AmenityOption[]): Map<string, AmenityOption[]> {
  const byKey = new Map<string, AmenityOption[]>();
  for (const amenity of amenities) {
    const key = amenity.category ? amenity.category : 'other';
    const list = byKey.get(key);
    if (list) list.push(amenity);
    else byKey.set(key, [amenity]);
  }
  const grouped = new Map<string, AmenityOption[]>();
  for (const key of CATEGORY_ORDER) {
    const list = byKey.get(key);
    if (list) grouped.set(key, list);
  }
  for (const [key, list] of byKey) if (!grouped.has(key)) grouped.set(key, list);
  return grouped;
}

/** The heading of a category key: a known one's own, else the key made readable. */
export function amenityCategoryLabel(key: string | undefined): string {
  if (!key) return 'Other';
  const heading = CATEGORY_HEADINGS.get(key);
  if (heading !== undefined) return heading;
  const [first = '', ...rest] = Array.from(key);
  return first.toUpperCase() + rest.join('').replaceAll('_', ' ');
}
