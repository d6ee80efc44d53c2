/*
 * Fills the shared `HomeHero` with the facility manager's texts and, if the dashboard has a
 * primary property, a chip that opens it. Role line and blurb are taken from the dashboard,
 * whereas the greeting arrives ready-made from the parent. Profile presses go back to the parent
 * through `onOpenProfile`; the chip pushes the property's route itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { HomeHero } from '@/shared/widgets/home_parts';

import type { FacilityManagerDashboard } from '../../data/facility_dashboard_records';
import { homeStyles } from './facility_home_styles';

export function FacilityHero({
  dashboard,
  greeting,
  onOpenProfile,
}: {
  dashboard: FacilityManagerDashboard;
  /**
   * Passed on unchanged, so any name or time of day must already be in the text.
   */
  greeting: string;
  onOpenProfile: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // May be undefined, in which case the chip is left out and the blurb stands alone. The property
  // count isn't consulted here, unlike in `buildingCardFor`.
  const building = dashboard.primaryProperty;
  // Empty parts are filtered out before joining, so a building titled "Palm Court" with no
  // location is announced as "Palm Court", without a trailing comma. The second text line is
  // dropped on the same condition, which keeps label and chip in step.
  return (
    <HomeHero
      eyebrow="Building operations"
      greeting={greeting}
      roleLine={dashboard.roleLabel}
      onOpenProfile={onOpenProfile}
      testID="fm"
    >
      <Text style={styles.roleBlurb}>{dashboard.roleBlurb}</Text>
      {building !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[building.title, building.location]
            .filter((t) => t !== '')
            .join(', ')}
          onPress={() => navigation.push(AppPaths.managedProperty(building.id))}
          style={({ pressed }) => [styles.heroChip, pressed && homeStyles.pressed]}
          testID="fm-hero-building"
        >
          <AppIcon name="map-marker" size={18} color={AppColors.goldLight} />
          <View style={homeStyles.flex}>
            <Text style={styles.heroChipTitle} numberOfLines={1}>
              {building.title}
            </Text>
            {building.location !== '' ? (
              <Text style={styles.heroChipLine} numberOfLines={1}>
                {building.location}
              </Text>
            ) : null}
          </View>
          <AppIcon name="chevron-right" size={20} color={AppColors.white} />
        </Pressable>
      ) : null}
    </HomeHero>
  );
}

/**
 * The chip's background is white at 12% opacity, so the hero's own background shows through.
 * `flex` on the text column, set in the markup, leaves the chevron at the right edge.
 */
const styles = StyleSheet.create({
  roleBlurb: {
    marginTop: 4,
    fontSize: 13.5,
    lineHeight: 19,
    color: AppColors.white,
    ...appFont(500),
  },
  heroChip: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  heroChipTitle: { fontSize: 15, color: AppColors.white, ...appFont(700) },
  heroChipLine: { fontSize: 12.5, color: AppColors.white, ...appFont(500) },
});
