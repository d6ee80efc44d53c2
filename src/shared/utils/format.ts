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

/** "A", "A and B", "A, B and C". */
export function joinedList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1] ?? ''}`;
}
