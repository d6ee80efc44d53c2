/*
 * Draws the hub's list rows for tenants, charges, tickets and units. The cards keep no state:
 * values come in as props and taps go out through callbacks, which leaves navigation and
 * permissions to the parent. Tenant, charge and ticket rows share one tappable or plain frame,
 * while the unit row builds its own layers because it can hold two separate controls. Optional
 * details are collected into a list and joined, so a missing one leaves no stray separator.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton, type IconName } from '@/core/widgets/app_icon';
import { formatCalendarDay } from '@/shared/utils/dates';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { StatusChip } from '@/shared/widgets/status_chip';

import type {
  ManagedChargeRow,
  ManagedTenantRow,
  ManagedTicketRow,
} from '../../data/managed_property_hub';
import { Avatar, CardFrame, hubStyles, IconTile } from './hub_parts';
import { priorityTone } from './managed_property_hub_rules';

export function TenantCard({
  row,
  onPress,
}: {
  row: ManagedTenantRow;
  onPress: () => void;
}): React.JSX.Element {
  // The fallback serves both the visible title and the spoken label, so a nameless row is still
  // announced.
  const name = row.name ?? 'Tenant';
  // Unit 'A1' with 25000000 kobo gives 'Unit A1 · ₦250,000'; without a unit only the rent remains.
  const line = [
    ...(row.unitCode !== undefined ? [`Unit ${row.unitCode}`] : []),
    formatNairaFromKobo(row.rentAmountKobo),
  ].join(' · ');
  return (
    <CardFrame onPress={onPress} accessibilityLabel={`${name}, ${line}`} testID="hub-tenant-row">
      <Avatar initials={row.initials} size={40} />
      <View style={hubStyles.cardMain}>
        <Text style={hubStyles.cardTitle} numberOfLines={1}>
          {name}
        </Text>
        <Text style={hubStyles.cardLine} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <StatusChip label={row.leaseStatus} tone="success" />
      <AppIcon name="chevron-right" size={20} color={AppColors.faint} />
    </CardFrame>
  );
}

export function ChargeCard({ row }: { row: ManagedChargeRow }): React.JSX.Element {
  // The clock is read on each render, so a card turns overdue at the next render after its date
  // passes, not by itself. This one flag drives the frame, colours, wording and test id, which
  // keeps them in step.
  const overdue = row.isOverdue(new Date());
  // The order of the pushes is the order on screen, as in 'Ada · Due 1/3/2020 · Overdue'. With no
  // parts the line is left out instead of drawn empty.
  const parts: string[] = [];
  if (row.tenantName !== undefined) parts.push(row.tenantName);
  if (row.dueDate !== undefined) parts.push(`Due ${formatCalendarDay(row.dueDate)}`);
  if (overdue) parts.push('Overdue');
  const tone = overdue ? AppColors.danger : AppColors.primary;
  return (
    <CardFrame danger={overdue} testID={overdue ? 'hub-charge-overdue' : 'hub-charge'}>
      <IconTile icon="cash-multiple" color={tone} />
      <View style={hubStyles.cardMain}>
        <Text style={hubStyles.cardTitle} numberOfLines={1}>
          {row.description}
        </Text>
        {parts.length > 0 ? (
          <Text
            style={[hubStyles.cardLine, overdue && { color: AppColors.danger }]}
            numberOfLines={1}
          >
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: tone }]}>
        {formatNairaFromKobo(row.outstandingKobo)}
      </Text>
    </CardFrame>
  );
}

export function TicketCard({
  row,
  icon,
  onPress,
}: {
  row: ManagedTicketRow;
  icon: IconName;
  onPress: () => void;
}): React.JSX.Element {
  // Only undefined parts are skipped; reference 'C-5' with status 'in_progress' and no time gives
  // 'C-5 · In Progress'.
  const parts: string[] = [];
  if (row.reference !== undefined) parts.push(row.reference);
  if (row.status !== undefined) parts.push(titleCase(row.status));
  if (row.timeLabel !== undefined) parts.push(row.timeLabel);
  // An untitled ticket is announced as 'Ticket', since an empty label would leave the button
  // without a name. The priority chip shows the raw value, and its tone depends on the exact
  // lower-case spelling.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={row.title === '' ? 'Ticket' : row.title}>
      <IconTile icon={icon} color={AppColors.primary} />
      <View style={hubStyles.cardMain}>
        <Text style={hubStyles.cardTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {parts.length > 0 ? (
          <Text style={hubStyles.cardLine} numberOfLines={1}>
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      {row.priority !== undefined ? (
        <StatusChip label={row.priority} tone={priorityTone(row.priority)} />
      ) : null}
    </CardFrame>
  );
}

export type UnitCardProps = {
  unitCode: string;
  /**
   * Shown on the chip exactly as passed, so the caller supplies the final wording.
   */
  status: string;
  roomsLabel: string;
  /**
   * In kobo, a hundredth of a naira; it is converted only when drawn.
   */
  rentAmountKobo: number;
  /** Editing the unit; without it the row does not react to taps. */
  onEdit?: () => void;
  /** Issuing a tenant's claim code for the unit. */
  onIssueCode?: () => void;
};

/**
 * The two callbacks are independent: either, both or neither control may appear. Later siblings
 * are drawn above the edit target, so the icon, text and pencil carry pointerEvents="none" to let
 * taps fall through to it. The key button does not, and so keeps its own taps. New content placed
 * over the row needs the same setting, or it will block editing where it lies.
 */
export function UnitCard({
  unitCode,
  status,
  roomsLabel,
  rentAmountKobo,
  onEdit,
  onIssueCode,
}: UnitCardProps): React.JSX.Element {
  // The edit target lies under the row rather than around it, so the key button beside it is
  // a control of its own instead of one nested in another.
  return (
    <View style={hubStyles.card} testID="hub-unit-row">
      {onEdit !== undefined ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`Edit unit ${unitCode}`}
          style={({ pressed }) => [styles.cardTouch, pressed && styles.cardTouchPressed]}
          testID="hub-unit-edit"
        />
      ) : null}
      <View pointerEvents="none">
        <IconTile icon="door" color={AppColors.primary} />
      </View>
      {/* The chip sits beside the title, which gives way first; the rent is never cut. */}
      <View style={hubStyles.cardMain} pointerEvents="none">
        <View style={styles.unitTitleRow}>
          <Text style={[hubStyles.cardTitle, styles.unitTitle]} numberOfLines={1}>
            Unit {unitCode}
          </Text>
          <StatusChip label={status} tone="neutral" />
        </View>
        <Text style={hubStyles.cardLine} numberOfLines={2}>
          {roomsLabel} · {formatNairaFromKobo(rentAmountKobo)}
        </Text>
      </View>
      {onIssueCode !== undefined ? (
        <AppIconButton
          icon="key-outline"
          size={18}
          color={AppColors.primary}
          label="Issue tenant claim code"
          onPress={onIssueCode}
        />
      ) : null}
      {onEdit !== undefined ? (
        <View pointerEvents="none">
          <AppIcon name="pencil" size={14} color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The edit target fills the card, and its radius keeps the pressed tint inside rounded corners.
 * The title needs flexShrink because React Native does not shrink items by default, and a long
 * unit code would otherwise push the chip out.
 */
const styles = StyleSheet.create({
  cardTouch: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  cardTouchPressed: { backgroundColor: withOpacity(AppColors.primary, 0.06) },
  unitTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unitTitle: { flexShrink: 1 },
  amount: { fontSize: 14.5, ...appFont(800) },
});
