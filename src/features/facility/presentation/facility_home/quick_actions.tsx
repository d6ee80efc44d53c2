/*
 * Lays out seven shortcut tiles in a two-column grid, each calling one of the screen's callbacks.
 * The tiles are plain data mapped by a single loop, so look and behaviour are the same for each
 * and only label, icon and handler differ.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import type { FacilityHomeScreenProps } from './facility_home_props';
import { card, homeStyles } from './facility_home_styles';

/**
 * Takes the screen's whole props, so the caller can spread them, and reads just the seven open
 * callbacks; the clock is ignored.
 */
export function QuickActions(props: FacilityHomeScreenProps): React.JSX.Element {
  // Tiles fill the grid row by row in this order. Labels double as React keys and must differ from
  // one another.
  const tiles: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'Work orders', icon: 'tools', onPress: props.onOpenOrders },
    { label: 'Occupant complaints', icon: 'flag-outline', onPress: props.onOpenIssues },
    { label: 'Building notices', icon: 'bullhorn-outline', onPress: props.onOpenNotices },
    { label: 'Reports', icon: 'chart-box-outline', onPress: props.onOpenReports },
    { label: 'Managed buildings', icon: 'office-building', onPress: props.onOpenBuildings },
    { label: 'Marketplace', icon: 'storefront-outline', onPress: props.onOpenMarketplace },
    { label: 'Profile & settings', icon: 'account-cog-outline', onPress: props.onOpenProfile },
  ];
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.onPress}
          style={({ pressed }) => [styles.tile, pressed && homeStyles.pressed]}
        >
          <AppIcon name={tile.icon} size={22} color={AppColors.primary} />
          <Text style={[styles.tileLabel, homeStyles.flex]} numberOfLines={2}>
            {tile.label}
          </Text>
          <AppIcon name="chevron-right" size={18} color={AppColors.faint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two tiles take 97% of the width and the remaining 3% becomes the gap between them: about 10.7 in
 * a grid 358 wide. A third tile cannot fit, so it wraps. The ratio sets the height from the width,
 * here roughly 174 / 2.35 = 74.
 */
const styles = StyleSheet.create({
  // Two columns 10 apart; an odd last tile keeps its column's width.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    ...card,
    width: '48.5%',
    aspectRatio: 2.35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
  },
  tileLabel: { fontSize: 13, color: AppColors.ink, ...appFont(700) },
});
