/** Thrown while a page is built from a location whose id is not a decimal integer. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function single(raw: string | string[] | undefined): string | undefined {
  return Array.isArray(raw) ? raw[0] : raw;
}

const ROUTE_ID_TEXT = /^[+-]?\d+$/;

/** Whether a path segment is an id a page can be built with: `parseRouteId` would take it. */
export function isRouteIdText(value: string): boolean {
  return ROUTE_ID_TEXT.test(value) && Number.isSafeInteger(Number(value));
}

/** An optional sign and decimal digits within the safe-integer range; anything else fails the page. */
export function parseRouteId(raw: string | string[] | undefined, name = 'id'): number {
  const value = single(raw);
  if (value === undefined || !ROUTE_ID_TEXT.test(value)) {
    throw new RouteParamError(`Invalid ${name}: "${value ?? ''}" is not a decimal integer`);
  }
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed)) {
    throw new RouteParamError(`Invalid ${name}: "${value}" is out of range`);
  }
  return parsed;
}

export function parseRouteText(raw: string | string[] | undefined): string {
  return single(raw) ?? '';
}

/** The complaints pages' maintenance flag: exactly "maintenance", case-sensitive. */
export function isMaintenanceKind(raw: string | string[] | undefined): boolean {
  return single(raw) === 'maintenance';
}
