/**
 * The avatar letters of a name: the first letter of each of its first two words, upper-cased,
 * joined. Letters are whole code points, so a name starting with an astral letter keeps it
 * whole. A blank name gives "".
 */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}
