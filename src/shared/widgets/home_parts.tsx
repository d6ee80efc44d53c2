/*
 * Draws two blocks for a home page, a greeting header and a sponsored banner, each a coloured box
 * with a gradient behind its content. Both put `GradientFill` first among the box's children, so
 * what follows paints over it, and both clip it to their rounded corners with `overflow:
 * 'hidden'`. Neither keeps state: texts come in as props and taps go out through callbacks, except
 * the bell's, which pushes the notifications page from here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton, type IconName } from '@/core/widgets/app_icon';

import { GradientFill } from './gradient_fill';

export type HomeHeroProps = {
  /** The small capitals at the top left, such as "Portfolio". */
  eyebrow: string;
  /** The whole greeting line, such as "Good morning, Lanre". */
  greeting: string;
  roleLine: string;
  /**
   * Run by the profile button; the caller decides where it leads, while the bell's destination is
   * fixed here.
   */
  onOpenProfile: () => void;
  /** What follows the role line: a card, a reminder. */
  children?: ReactNode;
  /**
   * The stem of two ids, not an id of the header itself: `home` gives `home-greeting` and
   * `home-role-line`. Undefined or an empty string leaves both texts without one.
   */
  testID?: string;
};

/** A staff home's header on the primary gradient: the bell, the profile, the greeting. */
export function HomeHero({
  eyebrow,
  greeting,
  roleLine,
  onOpenProfile,
  children,
  testID,
}: HomeHeroProps): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <View style={styles.hero}>
      <GradientFill colors={[AppColors.primary, AppColors.deepNavy]} />
      <View style={styles.heroRow}>
        <Text style={styles.eyebrow}>{eyebrow}</Text>
        <View style={styles.heroActions}>
          <AppIconButton
            icon="bell-outline"
            label="Notifications"
            color={AppColors.white}
            onPress={() => navigation.push(AppPaths.notifications)}
          />
          <AppIconButton
            icon="account-circle-outline"
            label="Profile"
            color={AppColors.white}
            onPress={onOpenProfile}
          />
        </View>
      </View>
      <Text
        style={styles.greeting}
        accessibilityRole="header"
        testID={testID ? `${testID}-greeting` : undefined}
      >
        {greeting}
      </Text>
      <Text style={styles.roleLine} testID={testID ? `${testID}-role-line` : undefined}>
        {roleLine}
      </Text>
      {children}
    </View>
  );
}

export type SponsoredBannerProps = {
  title: string;
  text: string;
  /**
   * Drawn as a pill that takes no press of its own; in a tappable banner it ends the spoken label.
   */
  pillLabel: string;
  icon: IconName;
  /** A tap anywhere on the banner; without it the banner is a picture only. */
  onPress?: () => void;
  testID?: string;
};

/** The gold "SPONSORED" banner of the homes. */
export function SponsoredBanner({
  title,
  text,
  pillLabel,
  icon,
  onPress,
  testID,
}: SponsoredBannerProps): React.JSX.Element {
  // Shared by the still and the tappable form, so the two look alike. It is a fragment because its
  // parts must be direct children of the banner's row: the `flex: 1` column takes the width left
  // over and so pushes the icon to the right.
  const content = (
    <>
      <GradientFill colors={[AppColors.goldDark, '#6B4C08']} />
      <View style={styles.flex}>
        <Text style={styles.tag}>SPONSORED</Text>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerText}>{text}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{pillLabel}</Text>
        </View>
      </View>
      <AppIcon name={icon} size={48} color={withOpacity(AppColors.white, 0.9)} />
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.banner} testID={testID}>
        {content}
      </View>
    );
  }
  // One spoken label stands for the whole banner: the title "Fly home" with the pill "Book now" is
  // read as "Fly home. Book now".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${pillLabel}`}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * `marginRight: -8` lets the hero's icons reach into its side padding of 20, so their row ends 12
 * from the edge. The eyebrow's capitals come from `textTransform`, so callers can pass ordinary
 * case.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  hero: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 22,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroActions: { flexDirection: 'row', marginLeft: 'auto', marginRight: -8 },
  eyebrow: {
    fontSize: 13,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: withOpacity(AppColors.white, 0.75),
    ...appFont(700),
  },
  greeting: { marginTop: 6, fontSize: 24, color: AppColors.white, ...appFont(800) },
  roleLine: { marginTop: 4, fontSize: 14, color: AppColors.goldLight, ...appFont(700) },
  banner: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.goldDark,
  },
  tag: {
    alignSelf: 'flex-start',
    fontSize: 10.5,
    letterSpacing: 1,
    color: AppColors.white,
    ...appFont(800),
  },
  bannerTitle: { marginTop: 6, fontSize: 18, color: AppColors.white, ...appFont(800) },
  bannerText: {
    marginTop: 4,
    fontSize: 13,
    lineHeight: 18,
    color: withOpacity(AppColors.white, 0.92),
    ...appFont(500),
  },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.white,
  },
  pillText: { fontSize: 12.5, color: AppColors.goldDark, ...appFont(700) },
});
