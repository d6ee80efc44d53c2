import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIconButton } from '@/core/widgets/app_icon';

export type HubAppBarProps = {
  height: number;
  topInset: number;
  /** 0 over the picture, 1 once the page has scrolled under the bar. */
  shade: Animated.AnimatedInterpolation<number>;
  /** Shown only past the scroll offset that hides the hero's own title. */
  title: string | undefined;
  onBack: () => void;
  /** The role's actions at the bar's end (editing, publishing, notices, claim codes). */
  actions?: ReactNode;
};

/** The pinned bar over the hero: back, the title once scrolled, and the actions. */
export function HubAppBar({
  height,
  topInset,
  shade,
  title,
  onBack,
  actions,
}: HubAppBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height, paddingTop: topInset }]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.barFill, { opacity: shade }]}
      />
      <AppIconButton icon="arrow-left" color={AppColors.white} label="Back" onPress={onBack} />
      <View style={styles.barTitleBox}>
        {title !== undefined ? (
          <Text style={styles.barTitle} numberOfLines={1} testID="hub-bar-title">
            {title}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  barFill: { backgroundColor: AppColors.primary },
  barTitleBox: { flex: 1 },
  barTitle: { color: AppColors.white, fontSize: 18, ...appFont(700) },
});
