/*
 * Runs the payment repository against recorded HTTP routes and pins both sides of each call: the
 * exact request text and what the answer turns into. Routes are registered on the shared `api`
 * before the call, and each repository is read from a fresh container. Failures are caught with
 * `failureOf`, so a test can tell an answer that does not read as a record from a refusal by the
 * server.
 */
import { ApiException } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';
import { failureOf } from '@test/failures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { paymentRepositoryProvider } from '../payment_repository';

const api = setUpRecordingHarness();

function repository() {
  return createTestContainer().container.read(paymentRepositoryProvider);
}

describe('PaymentRepository', () => {
  test.each([
    ['a bare array', [{ id: 1 }, { id: 2 }]],
    ['a page object', { data: [{ id: 1 }, { id: 2 }], current_page: 1 }],
  ])('lists charges from %s, in order, with no query', async (_name, data) => {
    const route = api.on('GET', '/charges', json({ data }));
    const charges = await repository().listCharges();
    expect(charges.map((c) => c.id)).toEqual([1, 2]);
    expect(route.calls[0]!.rawQuery).toBe('');
  });

  test('one malformed payment fails the whole list', async () => {
    // The first record reads well, but `id: 'two'` makes `PaymentItem.fromJson` throw inside the
    // `map`, so the caller gets no partial list.
    api.on('GET', '/payments', json({ data: [{ id: 1 }, { id: 'two' }] }));
    expect(await failureOf(repository().listPayments())).toBeInstanceOf(RecordFormatError);
  });

  test('initiate sends the ids in the order given; verify sends no body', async () => {
    const start = api.on(
      'POST',
      '/payments',
      json({ data: { id: 31, status: 'pending', authorization_url: 'https://x.test/c' } }),
    );
    const verify = api.on(
      'POST',
      '/payments/31/verify',
      json({ data: { id: 31, status: 'successful' } }),
    );
    const repo = repository();
    const payment = await repo.initiate([7, 3, 5]);
    // Compared as raw text: 7, 3, 5 must be neither sorted nor changed on the way.
    expect(start.calls[0]!.rawBody).toBe('{"charge_ids":[7,3,5]}');
    expect((await repo.verify(payment.id)).status).toBe('successful');
    expect(verify.calls[0]!.body).toBeUndefined();
  });

  test.each([
    ['initiate', () => repository().initiate([1])],
    ['verify', () => repository().verify(1)],
  ])('%s without a payment object is a format error', async (_name, call) => {
    api.on('POST', '/payments', json({ message: 'Started.' }));
    // Each case calls only one of the two routes. An empty array is no record either, so it fails
    // like a missing `data`.
    api.on('POST', '/payments/1/verify', json({ data: [] }));
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  test('a refusal reaches the caller unchanged', async () => {
    api.on('POST', '/payments', refusal(422, 'Charge 3 is already paid.'));
    const error = await failureOf(repository().initiate([3]));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Charge 3 is already paid.');
  });

  describe('createCharge', () => {
    // Months count from zero, so 4 is May and the expected day is 2026-05-31. In a zone behind
    // UTC, a conversion through UTC would send 2026-06-01.
    const input = {
      leaseId: 501,
      description: 'Service charge',
      amountKobo: 1500000,
      type: 'service_charge',
      // Late evening here is already the next day in UTC.
      dueDate: new Date(2026, 4, 31, 23, 30),
      sendReminder: true,
    };

    test('sends the members in order, the due date as its local day', async () => {
      const route = api.on('POST', '/charges', json({ data: { id: 77, status: 'pending' } }));
      const created = await repository().createCharge(input);
      // Raw text also pins the order of the members, which comparing parsed objects would ignore.
      expect(route.calls[0]!.rawBody).toBe(
        '{"lease_id":501,"description":"Service charge","amount_kobo":1500000,' +
          '"type":"service_charge","due_date":"2026-05-31","send_reminder":true}',
      );
      expect(created?.id).toBe(77);
    });

    test.each([
      ['without a record', { message: 'Charge created.' }],
      ['with a record that does not read as a charge', { data: { id: 'c-77' } }],
    ])('an answer %s succeeds with nothing', async (_name, body) => {
      const route = api.on('POST', '/charges', json(body));
      await expect(repository().createCharge(input)).resolves.toBeUndefined();
      // One call only: a repeat after an unreadable answer could bill the tenant twice.
      expect(route.calls).toHaveLength(1);
    });
  });
});
