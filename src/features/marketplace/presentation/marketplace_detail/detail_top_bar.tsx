/*
 * Draws the bar at the top of the listing page and handles leaving it. Back goes through `leave`,
 * which is exported so that the same rule can be used outside the bar. The heart works from the
 * listing's id, while sharing builds its text from the listing alone, so the chosen unit has no
 * effect on it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPaths } from '@/core/router/app_paths';
import { type AppNavigation, useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { touchSlop, WebHitSlop } from '@/core/widgets/touch_area';
import { shareText } from '@/shared/utils/share_text';

import type { ListingProperty } from '../../data/listing_records';
import { FavoriteHeartButton } from '../favorite_heart_button';
import { shareMessage } from './marketplace_detail_rules';

/** Back to the page beneath; a listing opened from a link goes home instead. */
export function leave(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.go(AppPaths.home);
}

/** The sticky bar over the page: back, the title, the heart and share. */
export function DetailTopBar({ listing }: { listing: ListingProperty }): React.JSX.Element {
  const navigation = useAppNavigation();
  // The top inset is added to the bar's own 8 points of padding, which keeps the controls below a
  // status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.topSide}>
        <RoundButton icon="arrow-left" label="Back" onPress={() => leave(navigation)} />
      </View>
      <Text style={styles.topTitle} accessibilityRole="header">
        Details
      </Text>
      <View style={[styles.topSide, styles.topActions]}>
        <FavoriteHeartButton propertyId={listing.id} compact />
        <RoundButton
          icon="share-variant"
          label="Share"
          onPress={() => void shareText(listing.title, shareMessage(listing))}
        />
      </View>
    </View>
  );
}

const ROUND_SIZE = 38;
/**
 * Worked out once from the drawn size, so changing `ROUND_SIZE` moves the touch margin along with
 * it.
 */
const ROUND_SLOP = touchSlop(ROUND_SIZE);

/**
 * Draws a 38-point circle whose touch area reaches past its edge. The same margin goes to
 * `hitSlop` and to `WebHitSlop`, so the two must keep sharing one constant to agree. The label is
 * required because an icon alone gives a screen reader nothing to say.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={ROUND_SLOP}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.ink} />
      <WebHitSlop slop={ROUND_SLOP} />
    </Pressable>
  );
}

/**
 * Both sides are 84 wide whatever they hold, which keeps the title in the true centre although the
 * left has one button and the right has two controls. The right side needs 32 for the heart, 8 for
 * the gap and 38 for share, 78 in all; anything wider has to raise `topSide` for both.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.white,
  },
  topSide: { width: 84, flexDirection: 'row', alignItems: 'center' },
  topActions: { justifyContent: 'flex-end', gap: 8 },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 17, color: AppColors.ink, ...appFont(700) },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
});
