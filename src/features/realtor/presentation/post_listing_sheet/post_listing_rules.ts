/*
 * Holds the decisions and fixed choices behind posting a listing, apart from any rendering. The
 * gate functions turn an entitlement into a yes or no and a sentence to show. The category tables
 * and lookups tie a code to its label, purpose and property type, so codes must match across them.
 * Option lists and messages are shared in the same way by the form and its tests.
 */
import type { IconName } from '@/core/widgets/app_icon';
import type { SubscriptionEntitlement } from '@/features/subscriptions/data/subscription_records';

export const MAX_PHOTOS = 10;

/** True when the server asks for a package the realtor lacks or has used up. */
export function gateClosed(entitlement: SubscriptionEntitlement): boolean {
  if (!entitlement.requiresPackage) return false;
  // Undefined means that no count applies and leaves the gate open, whereas 0 closes it. That is
  // why the test below compares with undefined instead of checking for a falsy value.
  const remaining = entitlement.subscription?.listingsRemaining;
  return (
    !entitlement.hasActive ||
    entitlement.package === undefined ||
    entitlement.subscription === undefined ||
    (remaining !== undefined && remaining < 1)
  );
}

/**
 * Looks at hasActive alone and does not check whether the gate is closed, so it makes sense only
 * after gateClosed has returned true.
 */
export function gateMessage(entitlement: SubscriptionEntitlement): string {
  if (entitlement.hasActive) {
    const name = entitlement.package?.name ?? 'current';
    return `You have used all listings on your ${name} package. Upgrade to post more.`;
  }
  return 'An active Manager, Executive, Gold, or Platinum package is required before you can post listings.';
}

export type Purpose = 'rent' | 'sale' | 'shortlet';

/**
 * The first entry doubles as the fallback of categoryLabel. New codes need care as well:
 * propertyTypeOfCategory searches them for "commercial" and "land".
 */
export const POST_CATEGORIES: readonly { code: string; label: string; purpose: Purpose }[] = [
  { code: 'houses_apartments_rent', label: 'Houses & Apartments for Rent', purpose: 'rent' },
  { code: 'houses_apartments_sale', label: 'Houses & Apartments for Sale', purpose: 'sale' },
  { code: 'commercial_rent', label: 'Commercial Property for Rent', purpose: 'rent' },
  { code: 'commercial_sale', label: 'Commercial Property for Sale', purpose: 'sale' },
  { code: 'land_rent', label: 'Land & Plots for Rent', purpose: 'rent' },
  { code: 'land_sale', label: 'Land & Plots for Sale', purpose: 'sale' },
  { code: 'short_let', label: 'Short Let Property', purpose: 'shortlet' },
];

/**
 * The category each purpose starts from. Each code has to be listed in POST_CATEGORIES under the
 * same purpose, or the form would show a label that does not fit the purpose.
 */
export const PURPOSE_RESETS: readonly {
  purpose: Purpose;
  label: string;
  icon: IconName;
  code: string;
}[] = [
  { purpose: 'rent', label: 'For Rent', icon: 'key-outline', code: 'houses_apartments_rent' },
  { purpose: 'sale', label: 'For Sale', icon: 'tag-outline', code: 'houses_apartments_sale' },
  { purpose: 'shortlet', label: 'Shortlet', icon: 'clock-outline', code: 'short_let' },
];

/**
 * Matches by substring, so the rent and sale forms of a category give the same type: land_rent and
 * land_sale both give "land". Houses, short lets and unknown codes fall through to
 * flats_apartments.
 */
export function propertyTypeOfCategory(code: string): string {
  if (code.includes('commercial')) return 'commercial_properties';
  if (code.includes('land')) return 'land';
  return 'flats_apartments';
}

export function categoryLabel(code: string): string {
  return (POST_CATEGORIES.find((c) => c.code === code) ?? POST_CATEGORIES[0]!).label;
}

export function furnishingLabel(value: string): string {
  if (value === 'furnished') return 'Furnished';
  if (value === 'semi_furnished') return 'Semi-Furnished';
  return 'Unfurnished';
}

export type Option<K> = { value: K; label: string };

/**
 * Values run from 1 to most, and the last label gets a plus. For "Bedroom" and 6, the first is "1
 * Bedroom" with value 1 and the last "6+ Bedrooms" with value 6.
 */
export const countOptions = (noun: string, most: number): Option<number>[] =>
  Array.from({ length: most }, (_, i) => ({
    value: i + 1,
    label: `${i + 1}${i + 1 === most ? '+' : ''} ${noun}${i === 0 ? '' : 's'}`,
  }));

export const BEDROOMS = countOptions('Bedroom', 6);
export const BATHROOMS = countOptions('Bathroom', 5);
export const TOILETS = countOptions('Toilet', 5);
export const FURNISHING: Option<string>[] = [
  { value: 'unfurnished', label: 'Unfurnished' },
  { value: 'semi_furnished', label: 'Semi-Furnished' },
  { value: 'furnished', label: 'Furnished' },
];
export const NEGOTIATION: Option<string>[] = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
  { value: 'not_sure', label: 'Not sure' },
];

export const counted = (count: number, noun: string): string =>
  `${count} ${noun}${count === 1 ? '' : 's'}`;

export const POSTED_MESSAGE = 'Listing submitted for admin approval';
export const POST_FAILED_MESSAGE = 'Could not post listing. Try again.';
/**
 * For a post whose outcome is unknown. It asks for a look at the listings first, because simply
 * trying again could create a second one.
 */
export const POST_NOT_CONFIRMED_MESSAGE =
  'Could not confirm the listing. Check your listings before posting it again.';
