/*
 * Runs the subscription repository against canned HTTP replies to check how it finds the package
 * list, what it sends and how answers and refusals come back. A test registers replies by method
 * and path on the shared harness, calls a repository taken from a test container, then looks at
 * the result or at the recorded calls. Odd reply shapes are expected to give empty lists or
 * default records, while a refusal must reject.
 */
import { ApiException } from '@/core/api/api_exception';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import {
  PURCHASE_UPDATED_MESSAGE,
  subscriptionRepositoryProvider,
} from '../subscription_repository';

const api = setUpRecordingHarness();

/**
 * Each call builds another container, so a test that needs the same repository twice keeps it in a
 * variable.
 */
function repository() {
  return createTestContainer().container.read(subscriptionRepositoryProvider);
}

const a = { id: 1, code: 'a', name: 'A' };
const b = { id: 2, code: 'b', name: 'B' };

describe('package list shapes', () => {
  // The list is looked for in more than one place: when data.packages is text, the array in
  // data.data is used. An entry that is no object, such as 'x', is skipped without losing its
  // neighbours, and no list at all gives an empty one.
  test.each([
    ['data.packages array', { data: { packages: [a, 'x', b] } }, ['A', 'B']],
    ['a bare data array', { data: [a, b] }, ['A', 'B']],
    ['a page object with its own data array', { data: { data: [a] } }, ['A']],
    ['data.packages as text', { data: { packages: 'A,B', data: [a] } }, ['A']],
    ['no list at all', { data: 'none' }, []],
  ])('%s', async (_case, body, names) => {
    api.on('GET', '/subscription-packages', json(body));
    const packages = await repository().listPackages();
    expect(packages.map((p) => p.name)).toEqual(names);
  });
});

test('entitlement and purchase read an empty record when data is no object', async () => {
  // An array is not accepted as the record, so this reads like an empty object and the flags come
  // out false.
  api.on('GET', '/subscriptions/me', json({ data: [] }));
  api.on('POST', '/subscriptions/purchase', json({ data: null }));
  const repo = repository();
  expect(await repo.myEntitlement()).toMatchObject({ requiresPackage: false, hasActive: false });
  expect(await repo.purchasePackage(2, true)).toEqual({
    subscriptionId: 0,
    authorizationUrl: undefined,
    message: undefined,
  });
});

test('purchase sends the package id and the gateway flag', async () => {
  const purchase = api.on(
    'POST',
    '/subscriptions/purchase',
    json({ data: { subscription_id: 9, authorization_url: 'https://pay.test/x' } }),
  );
  const result = await repository().purchasePackage(2, false);
  // Comparing the raw text pins the JSON types as well: the id goes as a number and the flag as a
  // boolean, not as strings.
  expect(purchase.calls[0]!.rawBody).toBe('{"package_id":2,"paystack":false}');
  expect(result.subscriptionId).toBe(9);
});

describe('calls without a body', () => {
  test('verify gives the top-level message, else the fixed text, and any status of its data', async () => {
    // Two replies on one path are used in order: the first call gets the activated answer, the
    // second the one with its message nested.
    const verify = api.on(
      'POST',
      '/subscriptions/purchase/9/verify',
      json({ message: 'Subscription activated.', data: { status: 'active' } }),
      json({ data: { message: 'nested', status: 7 } }),
    );
    const repo = repository();
    expect(await repo.verifyPurchase(9)).toEqual({
      message: 'Subscription activated.',
      status: 'active',
    });
    // A message inside data is ignored, so the fixed text is shown, and a status of 7 is dropped
    // because it is not text.
    expect(await repo.verifyPurchase(9)).toEqual({
      message: PURCHASE_UPDATED_MESSAGE,
      status: undefined,
    });
    expect(verify.calls.map((c) => c.rawBody)).toEqual([undefined, undefined]);
  });

  test('push-up sends nothing; boost sends the tier', async () => {
    const pushUp = api.on('POST', '/properties/4/push-up', json({ message: 'ok' }));
    // An empty reply is enough for a boost; the call resolves without a message or data.
    const boost = api.on('POST', '/properties/4/boost', json({}));
    await repository().pushUp(4);
    await repository().boost(4, 'premium');
    expect(pushUp.calls[0]!.rawBody).toBeUndefined();
    expect(boost.bodies).toEqual([{ tier: 'premium' }]);
  });
});

test('analytics read the data object', async () => {
  api.on('GET', '/properties/4/analytics', json({ data: { views_count: 30, boost_tier: 'gold' } }));
  expect(await repository().propertyAnalytics(4)).toMatchObject({
    viewsCount: 30,
    boostTier: 'gold',
  });
});

test('a refusal reaches the caller as ApiException with its field errors', async () => {
  api.on(
    'POST',
    '/subscriptions/purchase',
    refusal(422, 'Invalid.', { package_id: ['The selected package is not available.'] }),
  );
  // The catch turns the rejection into a value to inspect. If the purchase wrongly succeeded, its
  // result would land here and fail the instance check.
  const error = await repository()
    .purchasePackage(1, true)
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  // The purchase action names its refusal by this same "package_id" key, so the field errors must
  // survive the trip through the repository.
  expect((error as ApiException).firstErrorFor('package_id')).toBe(
    'The selected package is not available.',
  );
});
