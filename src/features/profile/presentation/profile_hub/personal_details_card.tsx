/*
 * Lists the user's details as label and value rows, with an Edit button that hands over to the
 * screen's callback. The rows are gathered first and drawn afterwards, so an absent value leaves
 * neither an empty row nor a stray divider. A tenant profile adds up to four more rows and,
 * without an occupation, a hint.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { User } from '@/shared/models/user';

import { SectionCard, useHubLocked } from './profile_hub_parts';
import { profileText } from './profile_hub_rules';
import { AppButton } from '@/core/widgets/app_button';

/** The user's name and contacts, and a tenant's occupation and emergency contacts. */
export function PersonalDetailsCard({
  user,
  onEdit,
}: {
  user: User;
  onEdit: () => void;
}): React.JSX.Element {
  // Edit is a plain AppButton, which is handed the lock here, whereas the hub's tiles read it for
  // themselves.
  const locked = useHubLocked();
  const tenant = user.tenantProfile;
  // Name and e-mail are listed unconditionally. The label doubles as the React key below, so each
  // label must stay unique.
  const rows: [string, string][] = [
    ['Full name', user.name],
    ['Email', user.email],
  ];
  if (user.phone !== undefined && user.phone !== '') rows.push(['Phone', user.phone]);
  // The presence of a tenant profile decides here, not the active role.
  if (tenant !== undefined) {
    // Pairs of label and profile field; their order is the order on screen.
    const optional: [string, string][] = [
      ['Occupation', 'occupation'],
      ['Employer', 'employer'],
      ['Emergency contact', 'emergency_contact_name'],
      ['Emergency phone', 'emergency_contact_phone'],
    ];
    for (const [label, key] of optional) {
      // Trimming makes a value of blanks count as missing: "  " becomes an empty text and adds no
      // row.
      const value = profileText(tenant, key).trim();
      if (value !== '') rows.push([label, value]);
    }
  }
  // The divider is a top border on every row but the first, so it falls between rows whichever
  // optional ones are present.
  return (
    <SectionCard
      title="Personal details"
      action={
        <AppButton
          compact
          onPress={onEdit}
          disabled={locked}
          textColor={AppColors.primary}
          accessibilityLabel="Edit personal details"
        >
          Edit
        </AppButton>
      }
    >
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.detailRow, index > 0 && styles.divider]}>
          <Text style={styles.detailLabel}>{label}</Text>
          <Text style={styles.detailValue}>{value}</Text>
        </View>
      ))}
      {tenant !== undefined && profileText(tenant, 'occupation') === '' ? (
        <Text style={styles.hint}>
          Add occupation and emergency contacts so your facility team can reach you.
        </Text>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  detailRow: { paddingVertical: 8, gap: 2 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  detailLabel: { fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  detailValue: { fontSize: 14.5, color: AppColors.ink, ...appFont(600) },
  hint: { fontSize: 13, lineHeight: 18, color: AppColors.muted, ...appFont(500) },
});
