import type { JsonMap } from '@/core/api/json';
import { parseDataList } from '@/shared/utils/parse';
import { asInt, readDate, readFlag, readOptionalText, readText } from '@/shared/utils/readers';

/*
 * The wallet's records are read leniently for numbers (a numeric text counts) and strictly for
 * texts: a text member of another JSON type fails the whole read.
 */

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object member, or an empty object for anything else, so its record takes its defaults. */
function objectMember(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isObject(value) ? value : {};
}

/** Missing or null gives null; any other value goes through the lenient integer rule. */
function nullableInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : asInt(value);
}

/** A text member that counts only when it holds more than blanks. */
function filledText(json: JsonMap, key: string): string | undefined {
  const text = readOptionalText(json, key);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/**
 * The platform's account a tenant transfers to. Only the server names it: without both a bank
 * name and an account number there is nowhere to send money.
 */
export class WalletBank {
  private constructor(
    readonly bankName: string,
    readonly accountName: string,
    readonly accountNumber: string,
  ) {}

  static fromJson(json: JsonMap): WalletBank {
    return new WalletBank(
      readText(json, 'bank_name'),
      readText(json, 'account_name', 'Tovalia Limited'),
      readText(json, 'account_number'),
    );
  }

  get hasDetails(): boolean {
    return this.bankName.trim() !== '' && this.accountNumber.trim() !== '';
  }
}

/** The standing order to pay charges from the wallet. */
export class WalletAutoPay {
  private constructor(
    readonly enabled: boolean,
    readonly paymentMethod: string,
    readonly leaseId: number | null,
  ) {}

  static fromJson(json: JsonMap): WalletAutoPay {
    return new WalletAutoPay(
      readFlag(json, 'enabled'),
      readText(json, 'payment_method', 'wallet'),
      nullableInt(json, 'lease_id'),
    );
  }
}

/** The tenant's security deposit as the server holds it. */
export class SecurityDepositInfo {
  private constructor(
    readonly amountKobo: number,
    readonly status: string,
    readonly leaseId: number | null,
    readonly refundNote: string | null,
  ) {}

  static fromJson(json: JsonMap): SecurityDepositInfo {
    return new SecurityDepositInfo(
      asInt(json.amount_kobo),
      readText(json, 'status', 'none'),
      nullableInt(json, 'lease_id'),
      readOptionalText(json, 'refund_note') ?? null,
    );
  }

  /** A positive amount under any status but the exact "none". */
  get hasDeposit(): boolean {
    return this.amountKobo > 0 && this.status !== 'none';
  }

  get statusLabel(): string {
    switch (this.status.toLowerCase()) {
      case 'held':
        return 'Held for your lease';
      case 'ended':
        return 'Lease ended';
      default:
        return 'No deposit on file';
    }
  }
}

/** A card the gateway keeps for this user. */
export class SavedCard {
  private constructor(
    readonly id: number,
    readonly label: string,
    readonly expMonth: string | null,
    readonly expYear: string | null,
    readonly bank: string | null,
  ) {}

  static fromJson(json: JsonMap): SavedCard {
    return new SavedCard(
      asInt(json.id),
      SavedCard.labelOf(json),
      readOptionalText(json, 'exp_month') ?? null,
      readOptionalText(json, 'exp_year') ?? null,
      readOptionalText(json, 'bank') ?? null,
    );
  }

  private static labelOf(json: JsonMap): string {
    const label = filledText(json, 'label');
    const cardType = readOptionalText(json, 'card_type');
    const last4 = readOptionalText(json, 'last4');
    if (label !== undefined) return label;
    const parts = [cardType ? cardType : '', last4 ? `••${last4}` : ''];
    const joined = parts.join(' ').trim();
    return joined === '' ? 'Saved card' : joined;
  }

  /** The label, then the expiry when both halves are known, then the issuing bank. */
  get subtitle(): string {
    const expiry =
      this.expMonth !== null && this.expYear !== null
        ? ` · Exp ${this.expMonth}/${this.expYear}`
        : '';
    const bank = this.bank ? ` · ${this.bank}` : '';
    return `${this.label}${expiry}${bank}`;
  }
}

/** One funding of the wallet, by card through the gateway or by bank transfer. */
export class WalletTopup {
  private constructor(
    readonly id: number,
    readonly reference: string,
    readonly amountKobo: number,
    readonly status: string,
    readonly authorizationUrl: string | null,
    /** The saved card it charged; null for a new card or a transfer. */
    readonly savedCardId: number | null,
    /** When the server made it, when it says. */
    readonly createdAt: Date | undefined,
    /** How the money came: "paystack" (a card), "transfer" (a bank transfer); when it says. */
    readonly channel: string | undefined,
  ) {}

  static fromJson(json: JsonMap): WalletTopup {
    // Read for their type only: a member of the wrong kind fails the record.
    for (const key of ['note', 'admin_note']) readOptionalText(json, key);
    return new WalletTopup(
      asInt(json.id),
      readText(json, 'reference'),
      asInt(json.amount_kobo),
      readText(json, 'status', 'pending'),
      readOptionalText(json, 'authorization_url') ?? null,
      nullableInt(json, 'saved_card_id'),
      readDate(json, 'created_at'),
      readOptionalText(json, 'channel'),
    );
  }

  get isApproved(): boolean {
    return this.status.toLowerCase() === 'approved';
  }

  /** A bank transfer claimed with its receipt, still waiting for staff to confirm it. */
  get isPendingTransfer(): boolean {
    return (
      this.channel?.trim().toLowerCase() === 'transfer' &&
      this.status.trim().toLowerCase() === 'pending'
    );
  }
}

/** The user's own payout account. The wallet answer carries it; no screen shows it. */
export class PayoutAccount {
  private constructor(
    readonly bankName: string | null,
    readonly accountName: string | null,
    readonly accountNumber: string | null,
    readonly isSet: boolean,
  ) {}

  static fromJson(json: JsonMap): PayoutAccount {
    const number = readOptionalText(json, 'account_number')?.trim() ?? '';
    return new PayoutAccount(
      readOptionalText(json, 'bank_name') ?? null,
      readOptionalText(json, 'account_name') ?? null,
      number === '' ? null : number,
      readFlag(json, 'is_set') || number !== '',
    );
  }
}

/** The tenant's wallet: balances in kobo, the transfer account, auto-pay, deposit, cards. */
export class WalletSummary {
  private constructor(
    readonly balanceKobo: number,
    readonly safeBalanceKobo: number,
    readonly spendableBalanceKobo: number,
    readonly pendingKobo: number,
    readonly bank: WalletBank,
    readonly autoPay: WalletAutoPay,
    readonly securityDeposit: SecurityDepositInfo,
    readonly savedCards: readonly SavedCard[],
    readonly recentTopups: readonly WalletTopup[],
  ) {}

  static fromJson(json: JsonMap): WalletSummary {
    const balance = asInt(json.balance_kobo);
    const safe = asInt(json.safe_balance_kobo);
    const spendable = asInt(json.spendable_balance_kobo);
    const pending = asInt(json.pending_kobo);
    const bank = WalletBank.fromJson(objectMember(json, 'bank'));
    const autoPay = WalletAutoPay.fromJson(objectMember(json, 'auto_pay'));
    const deposit = SecurityDepositInfo.fromJson(objectMember(json, 'security_deposit'));
    // Read so that a malformed account fails the summary, then dropped.
    PayoutAccount.fromJson(objectMember(json, 'payout_account'));
    const cards = parseDataList(json.saved_cards).map(SavedCard.fromJson);
    const topupsRaw = isObject(json.recent_topups) ? json.recent_topups.data : json.recent_topups;
    const topups = parseDataList(topupsRaw).map(WalletTopup.fromJson);
    return new WalletSummary(
      balance,
      safe,
      // The server's figure when it gives one above zero; otherwise derived, and may go below 0.
      spendable > 0 ? spendable : balance - safe,
      pending,
      bank,
      autoPay,
      deposit,
      cards,
      topups,
    );
  }
}

/** How the add-money sheet closed: nothing done, a card top-up, or a transfer handed in. */
export type AddMoneyResult = 'dismissed' | 'topped_up' | 'transfer_submitted';

export const TRANSFER_SUBMITTED =
  'Transfer submitted. Your wallet will stay pending until Tovalia confirms it.';
export const MONEY_ADDED = 'Money added to your wallet.';

/**
 * What a page that opened the add-money sheet says once it has closed, in the same words
 * wherever it was opened; nothing when it was dismissed.
 */
export function addMoneyMessage(outcome: AddMoneyResult): string | undefined {
  if (outcome === 'transfer_submitted') return TRANSFER_SUBMITTED;
  if (outcome === 'topped_up') return MONEY_ADDED;
  return undefined;
}
