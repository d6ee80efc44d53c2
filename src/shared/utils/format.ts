// Money formatting lives with the other naira and kobo conversions.
export { formatNairaFromKobo } from './money';

/** "in_progress" gives "In Progress". */
export function titleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(/[_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
