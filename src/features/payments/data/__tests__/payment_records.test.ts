/*
 * Pins down how raw JSON becomes charge and payment records, and where reading is strict or
 * lenient. A value of the wrong type makes the whole read throw, while date text that cannot be
 * understood just leaves the date out. The remaining cases cover defaults, the payable rule and
 * the amount labels.
 */
import { RecordFormatError } from '@/shared/utils/readers';

import { ChargeItem, PaymentItem } from '../payment_records';

/**
 * Supplies the one field a charge cannot do without. The extras are spread last, so they could
 * replace the id as well.
 */
const charge = (extra: Record<string, unknown> = {}) => ChargeItem.fromJson({ id: 1, ...extra });

describe('ChargeItem', () => {
  // Two statuses are payable, and the match is exact: the same words in other letter case are not.
  test.each([
    ['pending', true],
    ['partially_paid', true],
    ['PENDING', false],
    ['Partially_Paid', false],
    ['paid', false],
    ['cancelled', false],
    ['', false],
  ])('status %j is payable: %s', (status, payable) => {
    expect(charge({ status }).isPayable).toBe(payable);
  });

  test('a record without a status is not payable', () => {
    expect(charge().isPayable).toBe(false);
  });

  // A fraction is cut off towards zero, so -3.5 gives -3 and not -4. Null and a missing key both
  // read as undefined.
  test.each([
    [12.0, 12],
    [12.9, 12],
    [-3.5, -3],
    [undefined, undefined],
    [null, undefined],
  ])('"lease_id" %j reads as %j', (leaseId, expected) => {
    expect(charge({ lease_id: leaseId }).leaseId).toBe(expected);
  });

  test('a bare due date is local midnight of that day', () => {
    const due = charge({ due_date: '2026-04-01' }).dueDate!;
    // Months count from 0, so 3 is April. JavaScript's own Date parsing takes a bare date as
    // midnight UTC, which would be the evening before in zones west of it.
    expect([due.getFullYear(), due.getMonth(), due.getDate(), due.getHours()]).toEqual([
      2026, 3, 1, 0,
    ]);
  });

  // The last text has the right shape but names a day that does not exist; it must not roll over
  // into March.
  test.each(['next friday', '', '2026-02-30'])('due date %j gives no due date', (text) => {
    expect(charge({ due_date: text }).dueDate).toBeUndefined();
  });

  // The id is stricter than the lease id: 1.5 is refused here, whereas a lease id of 12.9 is cut
  // to 12.
  test.each([
    ['id missing', { description: 'Rent' }],
    ['id as text', { id: '1' }],
    ['id with a fraction', { id: 1.5 }],
    ['outstanding amount as text', { id: 1, outstanding_kobo: '150' }],
    ['lease id as text', { id: 1, lease_id: '12' }],
    ['description as a number', { id: 1, description: 5 }],
    ['due date as a number', { id: 1, due_date: 20260401 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ChargeItem.fromJson(json)).toThrow(RecordFormatError);
  });

  test('defaults and the outstanding amount label', () => {
    const item = charge({ outstanding_kobo: 1234567 });
    expect(item).toMatchObject({
      description: '',
      type: '',
      status: '',
      tenantName: undefined,
      propertyTitle: undefined,
    });
    // 1234567 kobo is 12,345.67 naira, and the label rounds it to whole naira.
    expect(item.amountLabel).toBe('₦12,346');
  });
});

describe('PaymentItem', () => {
  test('reads the checkout address and dates; unparsable dates are absent', () => {
    const payment = PaymentItem.fromJson({
      id: 9,
      reference: 'PAY-9',
      status: 'pending',
      amount_kobo: 30000,
      authorization_url: 'https://checkout.example/abc',
      paid_at: 'soon',
      created_at: '2026-03-02T10:15:00',
    });
    expect(payment).toMatchObject({
      id: 9,
      reference: 'PAY-9',
      status: 'pending',
      amountKobo: 30000,
      authorizationUrl: 'https://checkout.example/abc',
      paidAt: undefined,
    });
    // The text has no zone and is read as local time, so the hour is 10 wherever the test runs.
    expect(payment.createdAt!.getHours()).toBe(10);
    expect(payment.amountLabel).toBe('₦300');
  });

  // The listed order is kept, and an absent list stays undefined instead of becoming an empty one.
  test.each([
    ['listed', { charge_ids: [4, 2] }, [4, 2]],
    ['missing', {}, undefined],
    ['null', { charge_ids: null }, undefined],
  ])('the charges it settles, %s', (_name, json, chargeIds) => {
    expect(PaymentItem.fromJson({ id: 1, ...json }).chargeIds).toEqual(chargeIds);
  });

  // One bad element is enough: in [4, '2'] the valid 4 does not save the record.
  test.each([
    ['id missing', {}],
    ['amount as text', { id: 1, amount_kobo: '300' }],
    ['checkout address as an object', { id: 1, authorization_url: {} }],
    ['charges as a text', { id: 1, charge_ids: '4' }],
    ['a charge id as a text', { id: 1, charge_ids: [4, '2'] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => PaymentItem.fromJson(json)).toThrow(RecordFormatError);
  });
});
