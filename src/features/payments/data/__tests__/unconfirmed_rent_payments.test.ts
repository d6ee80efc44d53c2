/*
 * Checks when held rent payments are forgotten: on a change of session, and on a final
 * verification status.
 */
import type { SessionKeySource } from '@/core/query/session_key';

import { UnconfirmedRentPayments } from '../unconfirmed_rent_payments';

function held(session = { key: 'user:1:tenant' }) {
  const sessions: SessionKeySource = {
    current: () => session.key,
    revision: () => 0,
    subscribe: () => () => undefined,
  };
  return { payments: new UnconfirmedRentPayments(sessions), session };
}

test('a change of session forgets what the last one held, also on returning to it', () => {
  const { payments, session } = held();
  payments.note(11, [1, 2]);
  session.key = 'user:2:tenant';
  // This lookup is what empties the map, since the session is compared only on use; without it,
  // going back to user 1 would still find payment 11.
  expect(payments.paymentFor([1, 2])).toBeUndefined();
  session.key = 'user:1:tenant';
  expect(payments.paymentFor([1, 2])).toBeUndefined();
});

test.each([
  ['PENDING', true],
  ['processing', true],
  ['successful', false],
  ['abandoned', false],
])('a check answering %s keeps the payment held: %s', (status, kept) => {
  const { payments } = held();
  // Noted as 2, 1 and looked up as 1, 2: both give the key "1,2".
  payments.note(11, [2, 1]);
  payments.settled(11, status);
  expect(payments.paymentFor([1, 2])).toBe(kept ? 11 : undefined);
});
