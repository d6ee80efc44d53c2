/** Digits only: counts such as bedrooms. */
export const DIGIT_CHARACTERS = /[0-9]/;

/** What a naira amount may be typed with: digits, the decimal point and thousands commas. */
export const NAIRA_CHARACTERS = /[0-9.,]/;

/**
 * The text with every character that `allowed` does not match removed, so a field takes only
 * those characters, typed or pasted.
 */
export function keepAllowedCharacters(text: string, allowed: RegExp): string {
  let kept = '';
  for (const character of text) if (allowed.test(character)) kept += character;
  return kept;
}
