/** Whole naira, halves away from zero, thousands grouped with ",": 1234567 kobo gives "₦12,346". */
export function formatNairaFromKobo(kobo: number): string {
  const naira = kobo / 100;
  const rounded = Math.sign(naira) * Math.round(Math.abs(naira));
  const negative = naira < 0;
  const digits = Math.abs(rounded)
    .toFixed(0)
    .replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
  return `₦${negative ? '-' : ''}${digits}`;
}

/** "in_progress" gives "In Progress". */
export function titleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(/[_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
