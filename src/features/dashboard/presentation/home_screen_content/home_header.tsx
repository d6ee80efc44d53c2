/*
 * Draws the top of the home page: profile and notification buttons around the wordmark, then a
 * greeting line with the tenant's role. The unread count is turned into badge text once, and that
 * one value feeds both the visible badge and the spoken label, so the two agree. Nothing is stored
 * here, and presses go out through the callbacks the parent passes in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import type { TenantDashboard } from '../../data/tenant_dashboard_records';
import { badgeText } from './home_screen_content_rules';
import { homeStyles } from './tenant_home_styles';

/**
 * Icon-only button, so label is its only name for screen readers. The badge is hidden from them,
 * which means a caller that passes one has to put its content into label too, as the notifications
 * button does.
 */
function SquareButton({
  icon,
  label,
  onPress,
  badge,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left undefined, no badge is drawn. The test is against undefined and not for truthiness, so an
   * empty string would still draw the bubble.
   */
  badge?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.square, pressed && homeStyles.pressed]}
    >
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`} {...hiddenFromAssistiveTech}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function HomeHeader({
  dashboard,
  greeting,
  onProfile,
  onNotifications,
}: {
  dashboard: TenantDashboard;
  greeting: string;
  onProfile: () => void;
  onNotifications: () => void;
}): React.JSX.Element {
  // Undefined here means no badge and the plain label "Notifications"; a text such as "3" gives a
  // badge with 3 and the label "Notifications, 3 unread".
  const badge = badgeText(dashboard.unreadNotifications);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <SquareButton
          icon="account-outline"
          label="Profile"
          onPress={onProfile}
          testID="home-profile"
        />
        <Text style={styles.wordmark} accessibilityRole="header">
          Tovalia
        </Text>
        <SquareButton
          icon="bell-outline"
          label={badge === undefined ? 'Notifications' : `Notifications, ${badge} unread`}
          onPress={onNotifications}
          badge={badge}
          testID="home-notifications"
        />
      </View>
      <View style={styles.greetingRow}>
        <Text style={styles.greeting} numberOfLines={1} testID="home-greeting">
          {`${greeting}, ${dashboard.greetingName}`}
        </Text>
        <View style={styles.rolePill}>
          <Text style={styles.roleText} numberOfLines={1}>
            {dashboard.roleLabel}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two squares have the same width, so space-between keeps the wordmark centred. The badge is
 * taken out of the layout and hangs 5 over the top right corner; with height 20, radius 10 and
 * minWidth 20 it is a circle for short text and widens to a pill for longer text. Only the
 * greeting has flexShrink, so a long name is shortened while the role pill keeps its width.
 */
const styles = StyleSheet.create({
  header: { gap: 14, marginBottom: 2 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: AppColors.danger,
    borderWidth: 2,
    borderColor: AppColors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, lineHeight: 12, ...appFont(800) },
  wordmark: { fontSize: 22, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  greeting: {
    flexShrink: 1,
    fontSize: 20,
    letterSpacing: -0.4,
    color: AppColors.ink,
    ...appFont(800),
  },
  rolePill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: AppColors.lavender,
  },
  roleText: { fontSize: 11.5, color: AppColors.primary, ...appFont(700) },
});
