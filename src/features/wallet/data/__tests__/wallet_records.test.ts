/*
 * Pins down how wallet JSON from the server becomes records, mostly by reading a small object
 * through WalletSummary and checking one derived value. The reader is lenient about missing parts
 * and numbers sent as text, but a text field of the wrong type fails the whole read. The later
 * groups cover the display texts of saved cards and security deposits.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { SavedCard, SecurityDepositInfo, WalletSummary } from '../wallet_records';

const summary = (json: Record<string, unknown>) => WalletSummary.fromJson(json);

describe('WalletSummary', () => {
  // A server figure counts only above 0; otherwise the value is balance less Safe, with missing
  // amounts read as 0. So 900 - 300 gives 600, and a figure of 0 with 300 in the Safe gives 0 -
  // 300 = -300, which is not clamped. Spaces around numeric text are accepted: 2500 - 500 = 2000.
  test.each([
    ['the server figure above 0', { spendable_balance_kobo: 700, balance_kobo: 900 }, 700],
    ['absent: balance less Safe', { balance_kobo: 900, safe_balance_kobo: 300 }, 600],
    ['0: derived, below zero', { spendable_balance_kobo: 0, safe_balance_kobo: 300 }, -300],
    ['numeric texts', { balance_kobo: '2500', safe_balance_kobo: ' 500 ' }, 2000],
  ])('spendable balance, %s', (_name, json, expected) => {
    expect(summary(json).spendableBalanceKobo).toBe(expected);
  });

  test('amounts sent as text read as numbers', () => {
    expect(summary({ balance_kobo: '2500', pending_kobo: '100' })).toMatchObject({
      balanceKobo: 2500,
      pendingKobo: 100,
    });
  });

  // Entries that are not objects are skipped, so 'x' vanishes and the order of the others is kept.
  test.each([
    ['a bare array', [{ id: 1 }, 'x', { id: 2 }]],
    ['a page object', { data: [{ id: 1 }, { id: 2 }] }],
  ])('recent top-ups from %s', (_name, topups) => {
    expect(summary({ recent_topups: topups }).recentTopups.map((t) => t.id)).toEqual([1, 2]);
  });

  // A value that is no list counts as empty and does not fail the read, unlike a wrongly typed
  // text inside an entry.
  test.each([5, 'recent', null])('recent top-ups given as %j are none', (topups) => {
    expect(summary({ recent_topups: topups }).recentTopups).toEqual([]);
  });

  test('missing sub-records take their defaults, member by member', () => {
    // A partial bank keeps what it was given and fills in the rest, and an array in place of the
    // auto-pay object counts as missing.
    const wallet = summary({ bank: { bank_name: 'Zenith Bank' }, auto_pay: [] });
    expect(wallet.bank).toMatchObject({
      bankName: 'Zenith Bank',
      accountName: 'Tovalia Limited',
      accountNumber: '',
    });
    // The account name and bank name are not enough; with an empty account number there is nothing
    // to pay into.
    expect(wallet.bank.hasDetails).toBe(false);
    expect(wallet.autoPay).toMatchObject({
      enabled: false,
      paymentMethod: 'wallet',
      leaseId: null,
    });
    expect(summary({}).securityDeposit).toMatchObject({ amountKobo: 0, status: 'none' });
  });

  test('a server-given bank with name and number has details', () => {
    const bank = summary({
      bank: { bank_name: 'Zenith Bank', account_number: '1012345678' },
    }).bank;
    expect(bank.hasDetails).toBe(true);
  });

  // Values that merely look true leave auto-pay off, so loosely typed data cannot switch it on.
  test.each([1, 'true', '1'])('auto-pay "enabled": %j is off', (enabled) => {
    expect(summary({ auto_pay: { enabled } }).autoPay.enabled).toBe(false);
  });

  // One bad text field throws for the whole summary, even deep inside a list, so no partly read
  // wallet is returned.
  test.each([
    ['a numeric payout bank name', { payout_account: { bank_name: 44 } }],
    ['a numeric transfer bank name', { bank: { bank_name: 44 } }],
    ['a top-up note as an object', { recent_topups: [{ id: 1, note: {} }] }],
    ['a card label as a number', { saved_cards: [{ id: 1, label: 7 }] }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => summary(json)).toThrow(RecordFormatError);
  });

  test('a top-up is approved by its status in any letter case', () => {
    const [a, b, c] = summary({
      recent_topups: [{ status: 'APPROVED' }, { status: 'approved ' }, {}],
    }).recentTopups;
    // Case is ignored but spaces are not: 'approved ' with its trailing space is not approved. A
    // missing status reads as pending.
    expect([a!.isApproved, b!.isApproved, c!.isApproved]).toEqual([true, false, false]);
    expect(c!.status).toBe('pending');
  });

  test('a top-up names the saved card it charged and when it was made, when the server says', () => {
    const [card, plain] = summary({
      recent_topups: [
        { id: 1, saved_card_id: '61', created_at: '2026-04-02T10:00:00Z' },
        { id: 2, created_at: 'soon' },
      ],
    }).recentTopups;
    expect([card!.savedCardId, card!.createdAt?.toISOString()]).toEqual([
      61,
      '2026-04-02T10:00:00.000Z',
    ]);
    // The two absences differ: no saved card is null, while a date that cannot be parsed is
    // undefined and does not throw.
    expect([plain!.savedCardId, plain!.createdAt]).toEqual([null, undefined]);
  });

  // Both conditions must hold, the transfer channel and the pending status. A missing channel is
  // allowed and simply does not count as a transfer.
  test.each([
    ['a pending transfer, in any letter case', { channel: 'Transfer', status: 'PENDING' }, true],
    ['a transfer staff confirmed', { channel: 'transfer', status: 'approved' }, false],
    ['a card top-up still pending', { channel: 'paystack', status: 'pending' }, false],
    ['a pending top-up that names no channel', { status: 'pending' }, false],
  ])('%s: a pending transfer %s', (_name, topup, expected) => {
    expect(summary({ recent_topups: [topup] }).recentTopups[0]!.isPendingTransfer).toBe(expected);
  });

  test('a channel that is not text fails the whole read', () => {
    expect(() => summary({ recent_topups: [{ id: 1, channel: 3 }] })).toThrow(RecordFormatError);
  });
});

describe('SavedCard', () => {
  // A label is used exactly as sent, spaces included, unless it is blank. After that come the card
  // type and last four digits, whichever are present, and finally the fixed text.
  test.each([
    ['its own label, untrimmed', { label: ' Work card ', card_type: 'visa' }, ' Work card '],
    [
      'a blank label: type and last four',
      { label: '  ', card_type: 'visa', last4: '4081' },
      'visa ••4081',
    ],
    ['only the last four', { last4: '4081' }, '••4081'],
    ['only the type', { card_type: 'mastercard' }, 'mastercard'],
    ['nothing', { card_type: '', last4: '' }, 'Saved card'],
  ])('label from %s', (_name, json, label) => {
    expect(SavedCard.fromJson(json).label).toBe(label);
  });

  // The expiry needs both month and year, so a month alone is dropped, and an empty bank leaves no
  // trailing separator.
  test.each([
    [{ exp_month: '04', exp_year: '29', bank: 'GTBank' }, 'visa ••4081 · Exp 04/29 · GTBank'],
    [{ exp_month: '04', bank: '' }, 'visa ••4081'],
  ])('subtitle of %j', (extra, subtitle) => {
    expect(SavedCard.fromJson({ card_type: 'visa', last4: '4081', ...extra }).subtitle).toBe(
      subtitle,
    );
  });
});

describe('SecurityDepositInfo', () => {
  // The label follows the status alone, in any letter case, so an amount of 0 with status 'held'
  // still reads as held although hasDeposit is false.
  test.each([
    [500, 'NONE', true, 'No deposit on file'],
    [500, 'none', false, 'No deposit on file'],
    [0, 'held', false, 'Held for your lease'],
    [250000, 'Ended', true, 'Lease ended'],
  ])('amount %j, status %j: hasDeposit %s, %j', (amount, status, has, label) => {
    const deposit = SecurityDepositInfo.fromJson({ amount_kobo: amount, status });
    expect(deposit.hasDeposit).toBe(has);
    expect(deposit.statusLabel).toBe(label);
  });
});
