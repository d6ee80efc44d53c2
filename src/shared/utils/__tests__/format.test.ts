/*
 * Checks titleCase: runs of underscores and whitespace separate words, only a word's first letter
 * is raised, and separators alone give an empty text.
 */
import { titleCase } from '../format';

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
