/*
 * Checks the conversions between integer kobo and naira text, at 100 kobo to the naira. Display
 * and whole-naira texts round halves away from zero, while nairaFromKobo stays exact so that
 * koboFromNaira can read its text back.
 */
import { nairaFromKobo, formatNairaFromKobo, koboFromNaira, wholeNairaFromKobo } from '../money';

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

describe('koboFromNaira', () => {
  // "1.005" is 100.5 kobo and must give 101, but 1.005 * 100 in binary floating point falls just
  // below 100.5 and would round to 100. A result past the largest safe integer is undefined, as is
  // text that is not a plain decimal.
  test.each<[string, number | undefined]>([
    ['1,250.50', 125050],
    ['  75,000 ', 7500000],
    ['1,2,3', 12300],
    ['0', 0],
    ['-0', 0],
    ['0.00', 0],
    ['.5', 50],
    ['5.', 500],
    ['+7', 700],
    ['007.1', 710],
    // Exact decimal arithmetic: the third decimal decides, halves away from zero.
    ['1.005', 101],
    ['12.345', 1235],
    ['0.125', 13],
    ['-0.125', -13],
    ['0.005', 1],
    ['0.004', 0],
    ['-0.004', 0],
    ['1.0049999', 100],
    ['9007199254740.991', 900719925474099],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', undefined],
    ['12345678901234567890', undefined],
    ['', undefined],
    ['   ', undefined],
    [',', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12 naira', undefined],
    ['₦500', undefined],
    ['1 000', undefined],
    ['--5', undefined],
  ])('%j gives %s', (text, expected) => {
    // toBe tells 0 from -0, so "-0" and "-0.004" must come out as plain 0.
    expect(koboFromNaira(text)).toBe(expected);
  });
});

describe('nairaFromKobo', () => {
  test.each([
    [7000000, '70000'],
    [12345, '123.45'],
    [12340, '123.40'],
    [5, '0.05'],
    [0, '0'],
    [100, '1'],
    [-150, '-1.50'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%d kobo gives %s', (kobo, expected) => {
    expect(nairaFromKobo(kobo)).toBe(expected);
  });

  test.each([0, 5, 12340, 7000000, 99, -1250])('%d kobo reads back unchanged', (kobo) => {
    expect(koboFromNaira(nairaFromKobo(kobo))).toBe(kobo);
  });
});

describe('wholeNairaFromKobo', () => {
  // -250 kobo is -2.5 naira and gives -3, where Math.round would give -2.
  test.each([
    [240, '2'],
    [250, '3'],
    [260, '3'],
    [49, '0'],
    [0, '0'],
    [25000000, '250000'],
    [-250, '-3'],
  ])('%d kobo gives %s', (kobo, expected) => {
    expect(wholeNairaFromKobo(kobo)).toBe(expected);
  });
});
