/*
 * Checks that characters outside the given set drop out and the rest close up in their order, so
 * 1e5 becomes 15 and is not read as 100000.
 */
import { DIGIT_CHARACTERS, keepAllowedCharacters, NAIRA_CHARACTERS } from '../allowed_characters';

test.each([
  [
    'a pasted amount with a sign, a currency and spaces',
    ' -₦1,250.50 ',
    NAIRA_CHARACTERS,
    '1,250.50',
  ],
  ['an exponent', '1e5', NAIRA_CHARACTERS, '15'],
  ['counts lose every separator', '2.5', DIGIT_CHARACTERS, '25'],
  ['digits outside ASCII', '٣3', DIGIT_CHARACTERS, '3'],
  ['nothing allowed', 'abc', DIGIT_CHARACTERS, ''],
])('%s', (_label, text, allowed, expected) => {
  expect(keepAllowedCharacters(text, allowed)).toBe(expected);
});
