/*
 * Pins what `WorkOrderRepository` puts on the wire and how it reads the answers. Each test
 * registers an answer for a method and path on `api`, calls the repository, then checks the parsed
 * order or the recorded request. Bodies are mostly compared as raw text, so member order and
 * left-out members count too. Answers must be registered before the call that uses them.
 */
import { ApiException } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';
import { failureOf } from '@test/failures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';
import { inTimeZone } from '@test/time_zone';

import { workOrderRepositoryProvider } from '../work_order_repository';

const api = setUpRecordingHarness();
/**
 * A function, so each test asks for its own container; its return type also gives the `update`
 * table below its parameter type.
 */
const repo = () => createTestContainer().container.read(workOrderRepositoryProvider);

describe('WorkOrderRepository', () => {
  test('list asks with no query and reads only the data array, in order', async () => {
    // The "junk" entry is skipped, not failed, and a `meta.total` of 40 against two orders read
    // leads to no second request: one call is recorded, with an empty query.
    api.on(
      'GET',
      '/work-orders',
      json({ data: [{ id: 2 }, 'junk', { id: 1 }], meta: { total: 40 } }),
    );
    const orders = await repo().list();
    expect(orders.map((order) => order.id)).toEqual([2, 1]);
    expect(api.calls.map((call) => call.rawQuery)).toEqual(['']);
  });

  // `unit_id`, `actual_cost_kobo`, `assigned_contractor_id` and `created_at` are not kept on the
  // record; `fromJson` reads them only to check their type. Order 1 is valid in each row, so a
  // rejection shows that the bad order is not just skipped.
  test.each<[string, Record<string, unknown>]>([
    ['"unit_id": "3"', { unit_id: '3' }],
    ['"estimated_cost_kobo": 12.5', { estimated_cost_kobo: 12.5 }],
    ['"property_id": 1.5', { property_id: 1.5 }],
    ['"actual_cost_kobo": "0"', { actual_cost_kobo: '0' }],
    ['"assigned_contractor_id": "4"', { assigned_contractor_id: '4' }],
    ['"title": 5', { title: 5 }],
    ['"created_at": 20250307', { created_at: 20250307 }],
    ['"scheduled_at": false', { scheduled_at: false }],
  ])('one order with %s fails the whole list', async (_label, member) => {
    api.on('GET', '/work-orders', json({ data: [{ id: 1 }, { id: 2, ...member }] }));
    expect(await failureOf(repo().list())).toBeInstanceOf(RecordFormatError);
  });

  // The contractor id is read as a number, not as an integer, so 4.5 passes here while a
  // `property_id` of 1.5 fails above. Null counts as absent.
  test('"assigned_contractor_id": 4.5 and null members pass', async () => {
    api.on(
      'GET',
      '/work-orders',
      json({
        data: [
          { id: 1, assigned_contractor_id: 4.5 },
          { id: 2, unit_id: null, description: null, estimated_cost_kobo: null },
        ],
      }),
    );
    expect((await repo().list()).map((order) => order.id)).toEqual([1, 2]);
  });

  test.each<[string, Parameters<ReturnType<typeof repo>['update']>[1], string]>([
    ['status only', { status: 'completed' }, '{"status":"completed"}'],
    ['nothing', {}, '{}'],
    ['a cost of 0', { estimatedCostKobo: 0 }, '{"estimated_cost_kobo":0}'],
    ['a contractor', { assignedContractorId: 6 }, '{"assigned_contractor_id":6}'],
  ])('update with %s sends only that', async (_label, change, body) => {
    const route = api.on('PUT', '/work-orders/9', json({ data: { id: 9, status: 'completed' } }));
    expect((await repo().update(9, change)).id).toBe(9);
    expect(route.calls[0]!.rawBody).toBe(body);
  });

  // The two optional members are tested differently: an empty description is dropped, but a cost
  // is dropped only when undefined, so 0 must survive.
  test('create sends the members in order, without an empty description, a cost of 0', async () => {
    const route = api.on('POST', '/work-orders', json({ data: { id: 12, title: 'Pump' } }));
    const order = await repo().create({
      propertyId: 101,
      title: 'Pump',
      description: '',
      estimatedCostKobo: 0,
    });
    expect(order?.id).toBe(12);
    expect(route.calls[0]!.rawBody).toBe(
      '{"property_id":101,"title":"Pump","estimated_cost_kobo":0}',
    );
  });

  // The title of 5 makes `fromData` throw, and `acceptedRecord` turns that into undefined. A
  // rejection here would look like a failed create and invite a duplicate.
  test('a created order whose answer does not read as one is made all the same', async () => {
    api.on('POST', '/work-orders', json({ data: { id: 12, title: 5 } }, 201));
    await expect(repo().create({ propertyId: 101, title: 'Pump' })).resolves.toBeUndefined();
  });

  test.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'a schedule made in %s travels as that local day without a zone',
    async (zone) => {
      const route = api.on('POST', '/work-orders', json({ data: { id: 12 } }));
      // The body is written before the first await, so while the zone is still set.
      const sent = inTimeZone(zone, () =>
        repo().create({
          propertyId: 101,
          title: 'Pump',
          description: 'Noisy',
          scheduledAt: new Date(2025, 2, 7),
        }),
      );
      await sent;
      expect(route.calls[0]!.rawBody).toBe(
        '{"property_id":101,"title":"Pump","description":"Noisy","scheduled_at":"2025-03-07T00:00:00.000"}',
      );
    },
  );

  // Unlike `create`, `get` has no undefined result: an empty array as `data` yields an order with
  // id 0.
  test('get of an answer without a data object is an order of defaults', async () => {
    api.on('GET', '/work-orders/9', json({ data: [] }));
    expect(await repo().get(9)).toMatchObject({ id: 0, status: 'pending' });
  });

  test('addComment posts the body; a refusal reaches the caller unchanged', async () => {
    // The answers are used in turn: the first call is accepted, the second refused.
    const route = api.on(
      'POST',
      '/work-orders/9/comments',
      json({ data: { id: 1 } }),
      refusal(422, 'The body field is required.'),
    );
    await repo().addComment(9, 'Parts ordered');
    expect(route.bodies).toEqual([{ body: 'Parts ordered' }]);
    // The single space is passed on as typed; the repository neither trims nor checks it.
    const error = await failureOf(repo().addComment(9, ' '));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('The body field is required.');
  });
});
