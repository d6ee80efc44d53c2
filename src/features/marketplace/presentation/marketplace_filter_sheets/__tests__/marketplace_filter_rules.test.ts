/*
 * Pins the edge cases of the state search and of price parsing as tables of input and expected
 * output.
 */
import { NIGERIAN_STATES, parsePrice, statesMatching } from '../marketplace_filter_rules';

describe('state search', () => {
  test.each([
    ['ri', ['Cross River', 'Rivers']],
    [' LAGOS ', ['Lagos']],
    ['zz', []],
  ])('"%s" lists %j', (search, names) => {
    expect(statesMatching(search)).toEqual(names);
  });

  test('a blank search lists all 37', () => {
    expect(statesMatching('  ')).toEqual(NIGERIAN_STATES);
    expect(NIGERIAN_STATES).toHaveLength(37);
  });
});

// 2 ** 53 is one more than the largest safe integer, so these rows test both sides of the limit;
// "0" must not read as empty.
test.each<[string, number | undefined]>([
  ['', undefined],
  ['   ', undefined],
  [' 1,000 ', 1000],
  ['0', 0],
  ['007', 7],
  [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  [String(2 ** 53), undefined],
  ['12345678901234567890', undefined],
])('price "%s" reads %s', (text, price) => {
  expect(parsePrice(text)).toBe(price);
});
