/*
 * Checks initialsOf: the first two words give one upper-case character each, even outside the
 * basic Unicode plane.
 */
import { initialsOf } from '../initials';

test.each([
  ['Ada Obi', 'AO'],
  ['  chidi  ngozi   okafor ', 'CN'],
  ['Tolu', 'T'],
  ['   ', ''],
  ['', ''],
  ['𝒜da 𝓑ello', '𝒜𝓑'],
  ['émile zola', 'ÉZ'],
])('%p gives %p', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});
