import type { JsonMap } from '@/core/api/json';

import { RecordFormatError } from './readers';

function isPlainMap(value: unknown): value is Record<PropertyKey, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record object of an answer's "data" member, or undefined when it holds none. */
export function parseDataMap(value: unknown): JsonMap | undefined {
  if (value instanceof Map) return Object.fromEntries(value as Map<unknown, unknown>);
  return isPlainMap(value) ? (value as JsonMap) : undefined;
}

/** The record of an answer's "data" member; fails as malformed, naming `operation`, without one. */
export function requiredData(body: JsonMap, operation: string): JsonMap {
  const data = parseDataMap(body.data);
  if (data === undefined) throw new RecordFormatError(`${operation}: the answer holds no record`);
  return data;
}

function objectsOf(list: readonly unknown[]): JsonMap[] {
  return list.filter(isPlainMap).map((item) => ({ ...(item as JsonMap) }));
}

/** The objects of a bare array or of a page object's own "data" array; never undefined. */
export function parseDataList(value: unknown): JsonMap[] {
  if (Array.isArray(value)) return objectsOf(value);
  if (isPlainMap(value) && Array.isArray(value.data)) return objectsOf(value.data as unknown[]);
  return [];
}
