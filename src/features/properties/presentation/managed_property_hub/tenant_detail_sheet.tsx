/*
 * Renders the body of a bottom sheet about one tenant: a header with avatar and lease status, a
 * block of lease facts, then ways to reach the person. The row arrives ready made through props
 * and nothing here loads or keeps state. Phone and email pass through contactValue first, and the
 * results decide which tiles and buttons exist. Tiles and buttons alike end in launchContact,
 * which builds a link for a scheme and hands it to launchLink. Shared card styles come from
 * hubStyles, the rest from the local styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton, type IconName } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/format';
import { type ContactScheme, contactLink, launchLink } from '@/shared/utils/phone_links';
import { StatusChip } from '@/shared/widgets/status_chip';

import type { ManagedTenantRow } from '../../data/managed_property_hub';
import { Avatar, EmptyBlock, hubStyles, IconTile } from './hub_parts';
import { contactValue, leaseEndLabel, tenantUnitLine } from './managed_property_hub_rules';

/**
 * Puts the sheet together from one row. The parent owns visibility: the close button just calls
 * onClose, and the sheet neither hides itself nor calls onClose after a contact has been launched.
 */
export function TenantDetailSheet({
  row,
  onClose,
}: {
  row: ManagedTenantRow;
  onClose: () => void;
}): React.JSX.Element {
  // The fallback covers a missing name but not an empty string, which ?? lets through.
  const name = row.name ?? 'Tenant';
  // Normalised once here, so the empty-state test, the tile and the buttons below agree on whether
  // a number exists. Testing row.phone directly in one of them could show a button with no
  // matching tile.
  const phone = contactValue(row.phone);
  const email = contactValue(row.email);
  // The contact part has two shapes. With neither value it is a single EmptyBlock; otherwise each
  // present value brings its own tile and actions. A phone number yields one tile and two buttons,
  // Call and Message, while an email yields one tile and one button, so a tenant with both gets
  // two tiles and three buttons.
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Avatar initials={row.initials} size={48} />
        <View style={hubStyles.cardMain}>
          <Text style={styles.sheetName} numberOfLines={2} accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.sheetChips}>
            <StatusChip label={row.leaseStatus} tone="success" />
            {row.unitCode !== undefined ? (
              <Text style={hubStyles.cardLine}>Unit {row.unitCode}</Text>
            ) : null}
          </View>
        </View>
        <AppIconButton icon="close" label="Close" onPress={onClose} />
      </View>

      <InfoGroup
        rows={[
          { icon: 'door', label: 'Unit', value: tenantUnitLine(row) },
          { icon: 'cash', label: 'Rent', value: formatNairaFromKobo(row.rentAmountKobo) },
          { icon: 'calendar-end', label: 'Lease ends', value: leaseEndLabel(row) },
        ]}
      />

      <Text style={styles.contactHeading} accessibilityRole="header">
        Contact
      </Text>
      {phone === undefined && email === undefined ? (
        <EmptyBlock
          icon="card-account-phone-outline"
          message="No contact details on file for this tenant."
        />
      ) : (
        <View style={styles.contactColumn}>
          {phone !== undefined ? (
            <ContactTile icon="phone-outline" label="Phone" value={phone} scheme="tel" />
          ) : null}
          {email !== undefined ? (
            <ContactTile icon="email-outline" label="Email" value={email} scheme="mailto" />
          ) : null}
          <View style={styles.contactActions}>
            {phone !== undefined ? (
              <>
                <ContactAction
                  icon="phone"
                  label="Call"
                  color={AppColors.successDark}
                  onPress={() => launchContact('tel', phone)}
                />
                <ContactAction
                  icon="message-text-outline"
                  label="Message"
                  color={AppColors.primary}
                  onPress={() => launchContact('sms', phone)}
                />
              </>
            ) : null}
            {email !== undefined ? (
              <ContactAction
                icon="email-outline"
                label="Email"
                color={AppColors.goldDark}
                onPress={() => launchContact('mailto', email)}
              />
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/** Opens the link only when the device can; otherwise nothing happens and nothing is shown. */
function launchContact(scheme: ContactScheme, value: string): void {
  // The scheme decides what the same value opens: one phone number serves both 'tel' and 'sms'. A
  // null link ends the call here, and void marks the result of launchLink as deliberately not
  // awaited.
  const link = contactLink(scheme, value);
  if (link !== null) void launchLink(link);
}

/**
 * The label is also the React key in InfoGroup, so labels within one group must differ.
 */
type InfoRowData = { icon: IconName; label: string; value: string };

/**
 * Draws the rows in the order given. The divider is a top border on rows after the first, so three
 * rows get two lines and none touches the group's own border.
 */
function InfoGroup({ rows }: { rows: readonly InfoRowData[] }): React.JSX.Element {
  return (
    <View style={styles.infoGroup}>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.infoRow, index > 0 && styles.infoDivider]}>
          <AppIcon name={row.icon} size={18} color={AppColors.muted} />
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue} numberOfLines={2}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the value in full and launches it on tap, so a phone tile does the same as the Call
 * button. The accessibility label joins both texts, such as "Phone" followed by the number,
 * because the press target is announced as one button.
 */
function ContactTile({
  icon,
  label,
  value,
  scheme,
}: {
  icon: IconName;
  label: string;
  value: string;
  scheme: ContactScheme;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => launchContact(scheme, value)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={({ pressed }) => [styles.contactTile, pressed && hubStyles.cardPressed]}
    >
      <IconTile icon={icon} color={AppColors.primary} />
      <View style={hubStyles.cardMain}>
        <Text style={hubStyles.cardLine}>{label}</Text>
        <Text style={hubStyles.cardTitle} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A button that knows nothing of contacts: the caller binds scheme and value into onPress. One
 * colour drives icon, label and the 6% background, so a new action needs just one colour choice.
 */
function ContactAction({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.contactAction,
        // A light tint, so each action's coloured label keeps 4.5:1 on it.
        { backgroundColor: withOpacity(color, 0.06) },
        pressed && hubStyles.cardPressed,
      ]}
    >
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.contactActionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * contactAction uses flex 1, so the buttons share the row equally: three take a third each, and a
 * lone Email button spans the full width. infoValue also flexes, which lets a long value wrap to
 * its second line instead of pushing the label out.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  sheetName: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  sheetChips: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  infoGroup: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 13 },
  infoDivider: { borderTopWidth: 1, borderTopColor: AppColors.border },
  infoLabel: { fontSize: 13.5, color: AppColors.muted, ...appFont(600) },
  infoValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    color: AppColors.ink,
    ...appFont(700),
  },
  contactHeading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 15.5,
    color: AppColors.ink,
    ...appFont(800),
  },
  contactColumn: { gap: 10 },
  contactTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  contactActions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  contactAction: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
  },
  contactActionText: { fontSize: 13, ...appFont(700) },
});
