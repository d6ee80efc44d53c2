/*
 * Draws the dark identity card at the top of the hub from the user record alone, with no state and
 * no presses. Texts from the realtor profile go through the hub's shared rules, which turn a
 * missing field into an empty text, and an empty agency or phone drops its line. The pills below
 * show the current role and, for a holder of the realtor role, whether the agency is verified.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import type { User } from '@/shared/models/user';
import { initialsOf } from '@/shared/utils/initials';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import { isVerifiedAgent, profileText, rolePillText } from './profile_hub_rules';

/**
 * Kept outside the component so that each render passes the same array to the gradient.
 */
const DARK: readonly [string, string] = [AppColors.primary, AppColors.deepNavy];

/** The dark card on top: avatar, name, agency, contacts and the role pills. */
export function IdentityHeader({ user }: { user: User }): React.JSX.Element {
  // Empty both when there is no realtor profile and when the profile has no agency name, so one
  // check below covers the two cases.
  const agency = profileText(user.realtorProfile, 'agency_name');
  const initials = initialsOf(user.name);
  // True for a verified flag of true or for any verified_at that is neither undefined nor null. It
  // is worked out for every user but shown just for those holding the realtor role.
  const verified = isVerifiedAgent(user);
  // The gradient comes first so that the later siblings are drawn over it. The first pill follows
  // the active role and the second the roles held: a user active as tenant who also holds realtor
  // reads "Tenant" beside the agent pill. A name without initials shows "?" as the avatar's
  // placeholder.
  return (
    <View style={styles.identity} testID="hub-identity">
      <GradientFill colors={DARK} />
      <View style={styles.identityRow}>
        <NetworkImage
          uri={user.avatarUrl}
          style={styles.avatar}
          placeholder={<Text style={styles.initials}>{initials === '' ? '?' : initials}</Text>}
        />
        <View style={styles.identityText}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {agency !== '' ? (
            <Text style={styles.agency} numberOfLines={1}>
              {agency}
            </Text>
          ) : null}
          <Text style={styles.onDark} numberOfLines={1}>
            {user.email}
          </Text>
          {user.phone !== undefined && user.phone !== '' ? (
            <Text style={styles.onDark}>{user.phone}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.pills}>
        <View style={styles.rolePill}>
          <Text style={styles.rolePillText}>{rolePillText(user)}</Text>
        </View>
        {user.roles.includes('realtor') ? (
          <View style={styles.rolePill}>
            <AppIcon
              name={verified ? 'check-decagram' : 'timer-sand'}
              size={14}
              color={verified ? AppColors.secondary : withOpacity(AppColors.white, 0.8)}
            />
            <Text style={[styles.rolePillText, verified ? styles.verified : styles.pending]}>
              {verified ? 'Verified agent' : 'Pending verification'}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners. The flex on identityText bounds
 * the text column, so a long name is cut to one line instead of running past the card. The
 * verified and pending colours come after rolePillText in the style array and so replace its
 * white.
 */
const styles = StyleSheet.create({
  identity: { borderRadius: 24, overflow: 'hidden', padding: 18, gap: 14 },
  identityRow: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 22, color: AppColors.goldLight, ...appFont(800) },
  identityText: { flex: 1, gap: 2 },
  name: { fontSize: 19, color: AppColors.white, ...appFont(800) },
  agency: { fontSize: 13.5, color: AppColors.goldLight, ...appFont(700) },
  onDark: { fontSize: 13.5, color: withOpacity(AppColors.white, 0.85), ...appFont(500) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: withOpacity(AppColors.white, 0.14),
  },
  rolePillText: { fontSize: 12.5, color: AppColors.white, ...appFont(700) },
  verified: { color: AppColors.secondary },
  pending: { color: withOpacity(AppColors.white, 0.85) },
});
