import { formatCalendarDay } from '@/shared/utils/dates';
import { titleCase } from '@/shared/utils/format';
import type { ChipTone } from '@/shared/widgets/status_chip';

import type { ManagedTenantRow } from '../data/managed_property_hub';
import type { PropertySummary } from '../data/property_summary';

/** The scroll offset past which the pinned bar shows the property's title. */
export const HUB_TITLE_OFFSET = 120;

export function hubTitleShown(offset: number): boolean {
  return offset > HUB_TITLE_OFFSET;
}

/** The text, or "—" when it is empty after trimming. */
export function ifEmpty(text: string): string {
  return text.trim() === '' ? '—' : text;
}

/** The street line and the city and state, or "Managed property" when neither is there. */
export function hubAddress(property: PropertySummary): string {
  const parts: string[] = [];
  const line = property.addressLine1?.trim() ?? '';
  if (line !== '') parts.push(line);
  const location = property.location;
  if (location !== '') parts.push(location);
  return parts.length === 0 ? 'Managed property' : parts.join(', ');
}

export type MetaPill = { label: string; highlighted: boolean };

/** "1 unit", otherwise "<n> units" (0 units, 2 units). */
export function unitCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'unit' : 'units'}`;
}

/**
 * The facts under the hero: type, unit count and status. The row stands only for a property
 * with a unit or a type; a status alone does not bring it.
 */
export function hubMetaPills(property: PropertySummary): MetaPill[] {
  const units = property.units.length;
  if (units === 0 && property.propertyType === '') return [];
  const pills: MetaPill[] = [];
  if (property.propertyType !== '') {
    pills.push({ label: titleCase(property.propertyType), highlighted: false });
  }
  pills.push({ label: unitCountLabel(units), highlighted: false });
  if (property.status !== '') pills.push({ label: titleCase(property.status), highlighted: true });
  return pills;
}

/** Only the exact codes "high" and "urgent" are alarming; "High" is not. */
export function priorityTone(priority: string): ChipTone {
  return priority === 'high' || priority === 'urgent' ? 'danger' : 'warning';
}

/** The lease's end as d/m/yyyy ("—" without one), then the days left while any remain. */
export function leaseEndLabel(row: Pick<ManagedTenantRow, 'endDate' | 'daysRemaining'>): string {
  const end = row.endDate === undefined ? '—' : formatCalendarDay(row.endDate);
  return row.daysRemaining > 0 ? `${end} · ${row.daysRemaining}d left` : end;
}

/** The unit line of the tenant sheet: code, floor and status, those that are given. */
export function tenantUnitLine(
  row: Pick<ManagedTenantRow, 'unitCode' | 'floor' | 'unitStatus'>,
): string {
  const parts: string[] = [];
  if (row.unitCode !== undefined) parts.push(row.unitCode);
  if (row.floor !== undefined) parts.push(`Floor ${row.floor}`);
  if (row.unitStatus !== undefined) parts.push(titleCase(row.unitStatus));
  return ifEmpty(parts.join(' · '));
}

/** A contact value worth offering: trimmed, none when nothing is left. */
export function contactValue(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}
