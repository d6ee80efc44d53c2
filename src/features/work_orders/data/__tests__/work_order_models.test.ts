/*
 * Checks how a work order is read from JSON: the defaults of absent members, the statuses that
 * count as open, where the contractor and building names come from, and how a scheduled day holds
 * across time zones. Each case builds an order with `fromJson` or `fromData` and reads its fields
 * and getters, with no request made.
 */
import { inTimeZone } from '@test/time_zone';

import { WorkOrderItem } from '../work_order_records';

describe('WorkOrderItem', () => {
  test('an object without members is a pending, open order of defaults', () => {
    const order = WorkOrderItem.fromJson({});
    expect(order).toMatchObject({ id: 0, reference: '', title: '', status: 'pending' });
    expect(order.isOpen).toBe(true);
    expect(order.description).toBeUndefined();
    expect(order.estimatedCostKobo).toBeUndefined();
  });

  // The set lookup is exact: "In_Progress" differs only in case and "on_hold" is unknown, so both
  // read as not open, yet neither fails the record.
  test.each<[string, boolean]>([
    ['pending', true],
    ['assigned', true],
    ['in_progress', true],
    ['completed', false],
    ['cancelled', false],
    ['In_Progress', false],
    ['on_hold', false],
  ])('status %j is open: %p', (status, open) => {
    expect(WorkOrderItem.fromJson({ status }).isOpen).toBe(open);
  });

  test.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'contractor_name over the object',
      { contractor_name: 'Ade', contractor: { name: 'Bo' } },
      'Ade',
    ],
    ['the object without contractor_name', { contractor: { name: 'Bo' } }, 'Bo'],
    ['a text contractor gives none', { contractor: 'Bo' }, undefined],
    ['nothing', {}, undefined],
  ])('contractor: %s', (_label, json, name) => {
    expect(WorkOrderItem.fromJson(json).contractorName).toBe(name);
  });

  test('the building title comes only from a property object', () => {
    expect(WorkOrderItem.fromJson({ property: { title: 'Palm Court' } }).propertyTitle).toBe(
      'Palm Court',
    );
    expect(WorkOrderItem.fromJson({ property: 'Palm Court' }).propertyTitle).toBeUndefined();
  });

  // Text that is no date gives undefined instead of failing the record. Midnight UTC on 7 March is
  // still 6 March in Los Angeles, so the "Z" row would read 6/3/2025 there if the time were
  // converted.
  test.each<[string, string | undefined]>([
    ['', undefined],
    ['soon', undefined],
    ['2025-03-07T00:00:00.000', '7/3/2025'],
    ['2025-03-07T00:00:00.000000Z', '7/3/2025'],
  ])('scheduled_at %j reads %j in zones west and east of UTC', (text, label) => {
    for (const zone of ['America/Los_Angeles', 'Asia/Tokyo']) {
      inTimeZone(zone, () => {
        const order = WorkOrderItem.fromJson({ scheduled_at: text });
        expect(order.scheduledLabel).toBe(label);
        if (label !== undefined) {
          const day = order.scheduledDay!;
          // Months count from 0, so 2 is March; hour 0 is midnight in the zone set for this pass.
          expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
            2025, 2, 7, 0,
          ]);
        }
      });
    }
  });

  test('the reference falls back to WO- and the id', () => {
    expect(WorkOrderItem.fromJson({ id: 42 }).displayReference).toBe('WO-42');
    expect(WorkOrderItem.fromJson({ id: 42, reference: 'WO-2001' }).displayReference).toBe(
      'WO-2001',
    );
  });

  test('a data member that is no object gives an order of defaults', () => {
    expect(WorkOrderItem.fromData([1, 2])).toMatchObject({ id: 0, status: 'pending' });
  });
});
