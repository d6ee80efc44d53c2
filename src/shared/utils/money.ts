/*
 * Money is an integer of kobo everywhere. Naira appear only in what the user types and reads;
 * these are the app's only conversions between the two.
 */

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

// One optional sign, then digits with at most one "."; ".5" and "5." are numbers, "." is not.
const NAIRA_TEXT = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Naira typed by the user as kobo: trimmed, every "," dropped, then read as a decimal and
 * scaled by 100 on its digits (never in floating point, so 1.005 is 101 kobo), halves away from
 * zero. Undefined for a blank or malformed text, and for an amount beyond the safe integers.
 */
export function koboFromNaira(text: string): number | undefined {
  const match = NAIRA_TEXT.exec(text.trim().replaceAll(',', '').trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const cents = (fraction + '00').slice(0, 2);
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= '5'.charCodeAt(0);
  const magnitude = BigInt(whole || '0') * 100n + BigInt(cents) + (roundsUp ? 1n : 0n);
  if (magnitude > MAX_SAFE) return undefined;
  const kobo = Number(magnitude);
  return sign === '-' && kobo !== 0 ? -kobo : kobo;
}

/**
 * Kobo written back into a naira field: plain digits for whole naira, otherwise two decimals
 * (7000000 gives "70000", 12340 gives "123.40"). Integer arithmetic, so no amount drifts.
 */
export function nairaFromKobo(kobo: number): string {
  const magnitude = Math.abs(Math.trunc(kobo));
  const sign = kobo < 0 && magnitude !== 0 ? '-' : '';
  const whole = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  return rest === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(rest).padStart(2, '0')}`;
}

/**
 * Kobo written into a field that takes whole naira only: plain digits, halves away from zero, in
 * integer arithmetic (240 gives "2", 250 gives "3").
 */
export function wholeNairaFromKobo(kobo: number): string {
  const magnitude = Math.abs(Math.trunc(kobo));
  const naira = Math.floor(magnitude / 100) + (magnitude % 100 >= 50 ? 1 : 0);
  return kobo < 0 && naira !== 0 ? `-${naira}` : String(naira);
}
