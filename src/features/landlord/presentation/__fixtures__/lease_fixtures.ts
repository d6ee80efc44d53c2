import type { JsonMap } from '@/core/api/json';

import { LandlordLease } from '../../data/lease_records';

/** A staff lease object as the server sends it; members can be replaced or dropped (undefined). */
export function leaseJson(id: number, extra: Record<string, unknown> = {}): JsonMap {
  const json: JsonMap = {
    id,
    status: 'active',
    rent_amount_kobo: 25000000,
    tenant: { name: `Tenant ${id}`, phone: '0801' },
    unit: { unit_code: `U${id}`, property_id: 101, property: { title: 'Palm Court' } },
    documents: [],
    ...extra,
  };
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

export const lease = (id: number, extra: Record<string, unknown> = {}): LandlordLease =>
  LandlordLease.fromJson(leaseJson(id, extra));
