import { formatNairaFromKobo, koboFromNaira } from '@/shared/utils/money';

/** The smallest top-up, in whole naira. */
export const MIN_TOPUP_NAIRA = 500;
export const MIN_TOPUP_MESSAGE = 'Minimum top-up is ₦500';
export const SAFE_AMOUNT_MESSAGE = 'Enter a valid amount in naira.';

const WHOLE_NAIRA = /^[+-]?[0-9]+$/;
/** The largest top-up, in kobo: whole naira whose kobo the app holds exactly. */
const MAX_TOPUP_KOBO = Math.floor(Number.MAX_SAFE_INTEGER / 100) * 100;
export const MAX_TOPUP_MESSAGE = `Maximum top-up is ${formatNairaFromKobo(MAX_TOPUP_KOBO)}`;

/**
 * A top-up typed in whole naira, in kobo: at least ₦500 ("0500" is 500). Undefined for anything
 * else, including an amount whose kobo the app cannot hold exactly.
 */
export function topupKoboFromText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NAIRA.test(trimmed)) return undefined;
  const kobo = BigInt(trimmed) * 100n;
  if (kobo < BigInt(MIN_TOPUP_NAIRA * 100) || kobo > BigInt(MAX_TOPUP_KOBO)) return undefined;
  return Number(kobo);
}

/** Why a typed top-up is refused: over the limit says so; anything else is under the minimum. */
export function topupAmountMessage(text: string): string {
  const trimmed = text.trim();
  const over = WHOLE_NAIRA.test(trimmed) && BigInt(trimmed) * 100n > BigInt(MAX_TOPUP_KOBO);
  return over ? MAX_TOPUP_MESSAGE : MIN_TOPUP_MESSAGE;
}

/** A Safe move typed in naira, in kobo; undefined unless it comes to at least one kobo. */
export function safeKoboFromText(text: string): number | undefined {
  const kobo = koboFromNaira(text);
  return kobo !== undefined && kobo > 0 ? kobo : undefined;
}

/** Only digits can be typed into a top-up amount. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Digits and "." only, for an amount in naira and kobo. */
export function decimalOnly(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
