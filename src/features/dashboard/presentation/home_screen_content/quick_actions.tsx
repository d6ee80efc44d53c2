/*
 * Draws a row of shortcut tiles from a fixed list and reports the route of the pressed one through
 * onOpen. The list holds plain data, with a tint name in place of colours; the names are turned
 * into colours while rendering. Adding a shortcut therefore means adding an entry, not markup.
 */
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import { homeStyles } from './tenant_home_styles';

type QuickAction = {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Has to be a key of TINTS below; a new name needs an entry there too, or the lookup in the
   * render fails to compile.
   */
  readonly tint: 'gold' | 'violet';
  readonly route: Href;
};

/**
 * The order here is the order on screen, and the tints alternate along it. The label also serves
 * as the React key and the accessibility label, so two entries must not share one.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Complaint', icon: 'flag-outline', tint: 'gold', route: AppPaths.complaints },
  {
    label: 'Repairs',
    icon: 'toolbox-outline',
    tint: 'violet',
    route: AppPaths.maintenanceRequests,
  },
  { label: 'Forms', icon: 'file-document-outline', tint: 'gold', route: AppPaths.forms },
  { label: 'Payments', icon: 'wallet-outline', tint: 'violet', route: AppPaths.payRent },
  { label: 'Alerts', icon: 'bell-outline', tint: 'gold', route: AppPaths.notifications },
];

const TINTS = {
  gold: { background: AppColors.goldTint, icon: AppColors.goldDark },
  violet: { background: AppColors.lavender, icon: AppColors.violet },
} as const;

export function QuickActions({ onOpen }: { onOpen: (path: Href) => void }): React.JSX.Element {
  return (
    <View style={[homeStyles.card, styles.quickRow]}>
      {QUICK_ACTIONS.map((action) => {
        const tint = TINTS[action.tint];
        return (
          <Pressable
            key={action.label}
            onPress={() => onOpen(action.route)}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.quick, pressed && homeStyles.pressed]}
          >
            <View style={[homeStyles.tile, { backgroundColor: tint.background }]}>
              <AppIcon name={action.icon} size={22} color={tint.icon} />
            </View>
            <Text style={styles.quickLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex with a minimum width of 0 gives the tiles the same share of the row, and a long label
 * is cut short instead of widening its column.
 */
const styles = StyleSheet.create({
  quickRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 14 },
  quick: { flex: 1, alignItems: 'center', gap: 8, minWidth: 0 },
  quickLabel: { fontSize: 12, color: AppColors.ink, ...appFont(600) },
});
