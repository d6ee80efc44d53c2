import { AppColors } from '@/core/theme/app_colors';
import type { IconName } from '@/core/widgets/app_icon';
import type { User } from '@/shared/models/user';

import {
  FM_GREETING_NAME,
  type FacilityManagerDashboard,
  type FmFeedItem,
  type FmPropertyBrief,
} from '../../data/facility_dashboard_records';

const GREEN = '#1F8A5B';
const AMBER = '#D97706';
const RED = '#DC2626';

/** The dashboard's name, else the signed-in user's, else "Manager". */
export function greetingNameFor(
  dashboard: FacilityManagerDashboard,
  user: User | undefined,
): string {
  if (dashboard.greetingName !== '') return dashboard.greetingName;
  const name = user?.name ?? '';
  return name === '' ? FM_GREETING_NAME : name;
}

/** A backlog of `count` against `cap` as a readiness percentage: 99 when empty, 30 at the cap. */
export function invertPressure(count: number, cap: number): number {
  const c = Math.min(Math.max(count, 0), cap);
  const raw = 100 - (c / cap) * 70;
  // Halves away from zero; the value is positive, so that is halves up.
  const v = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(Math.max(v, 30), 99);
}

export function barColor(percent: number): string {
  if (percent >= 85) return GREEN;
  if (percent >= 65) return AMBER;
  return RED;
}

export function ringColor(score: number): string {
  if (score >= 80) return GREEN;
  if (score >= 60) return AMBER;
  return RED;
}

/** How full the ring is: the score over 100, held to 0..1 both ways. */
export function ringValue(score: number): number {
  return Math.min(Math.max(score / 100, 0), 1);
}

export type HealthBar = { readonly label: string; readonly percent: number };

export function healthBars(dashboard: FacilityManagerDashboard): HealthBar[] {
  return [
    { label: 'Occupant comfort', percent: invertPressure(dashboard.openComplaints, 8) },
    { label: 'Maintenance load', percent: invertPressure(dashboard.openWorkOrders, 10) },
    { label: 'Safety / critical', percent: invertPressure(dashboard.urgentComplaints, 4) },
    { label: 'Overdue jobs', percent: invertPressure(dashboard.overdueWorkOrders, 5) },
    { label: 'Building coverage', percent: dashboard.propertiesCount >= 1 ? 94 : 50 },
  ];
}

export type BuildingCard =
  | { readonly kind: 'claim' }
  | { readonly kind: 'primary'; readonly building: FmPropertyBrief }
  | { readonly kind: 'none' };

export function buildingCardFor(dashboard: FacilityManagerDashboard): BuildingCard {
  if (dashboard.propertiesCount === 0) return { kind: 'claim' };
  const building = dashboard.primaryProperty;
  return building === undefined ? { kind: 'none' } : { kind: 'primary', building };
}

export type ActivityIcon = {
  readonly icon: IconName;
  readonly color: string;
  readonly name: string;
};

/** The first rule that holds: urgent, then done, then a work order, else a complaint. */
export function activityIconFor(item: FmFeedItem): ActivityIcon {
  if (item.isUrgent) return { icon: 'alert-circle', color: RED, name: 'urgent' };
  if (item.status === 'completed' || item.status === 'resolved') {
    return { icon: 'check-circle', color: GREEN, name: 'done' };
  }
  if (item.isWorkOrder) return { icon: 'tools', color: AppColors.primary, name: 'work order' };
  return { icon: 'flag', color: AMBER, name: 'complaint' };
}
