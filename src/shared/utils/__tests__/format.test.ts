import { formatNairaFromKobo, titleCase } from '../format';

describe('formatNairaFromKobo', () => {
  test.each([
    [0, '₦0'],
    [5000, '₦50'],
    [1234567, '₦12,346'],
    [150, '₦2'],
    [-150, '₦-2'],
    [-30, '₦-0'],
    [250, '₦3'],
    [-250, '₦-3'],
    [49, '₦0'],
    [99999, '₦1,000'],
    [-123456789, '₦-1,234,568'],
    [100000000, '₦1,000,000'],
  ])('%d kobo gives %s', (kobo, expected) => {
    expect(formatNairaFromKobo(kobo)).toBe(expected);
  });
});

describe('titleCase', () => {
  test.each([
    ['in_progress', 'In Progress'],
    ['partially_paid', 'Partially Paid'],
    ['ACTIVE', 'ACTIVE'],
    ['past  due', 'Past Due'],
    ['_open_', 'Open'],
    ['', ''],
    ['a_b\tc\nd', 'A B C D'],
    ['mIxed_case', 'MIxed Case'],
    ['___', ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
