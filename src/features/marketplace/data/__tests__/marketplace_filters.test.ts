/*
 * Pins which filters count as active: each row changes a single member of the defaults, and a
 * price of 0 counts because only undefined means unset.
 */
import { DEFAULT_FILTER, hasActiveFilters, type MarketFilter } from '../marketplace_filters';

describe('active filters', () => {
  test.each<[string, Partial<MarketFilter>]>([
    ['a price of 0', { minPrice: 0 }],
    ['a feature flag', { serviced: true }],
    ['a sort order', { sort: 'price_asc' }],
    ['a purpose other than rent', { purpose: 'shortlet' }],
    ['a search text', { q: 'Yaba' }],
  ])('%s makes them active', (_case, patch) => {
    expect(hasActiveFilters({ ...DEFAULT_FILTER, ...patch })).toBe(true);
  });

  test('the defaults are not active', () => {
    expect(hasActiveFilters(DEFAULT_FILTER)).toBe(false);
  });
});
