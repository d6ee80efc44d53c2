/*
 * Draws one property as a pressable card and, when a menu is given, lays that menu over it as a
 * sibling. The pressable part is built first and returned alone if there is no menu; otherwise an
 * outer frame takes over the rounded corners, shadow and margin. The menu is placed absolutely, at
 * an offset worked out from the cover's height, so the heights in CardPicture and the numbers in
 * ManagedPropertyCard have to change together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { titleCase } from '@/shared/utils/format';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { PropertySummary } from '../data/property_summary';

export type ManagedPropertyCardProps = {
  property: PropertySummary;
  /**
   * The card does not navigate by itself; where a tap leads is up to the screen that draws it.
   */
  onPress: () => void;
  /** Drawn at the title's right in place of the chevron: the card's own actions. */
  menu?: ReactNode;
};

/** A property's card: cover, title, place and pills; a tap outside the menu opens its hub. */
export function ManagedPropertyCard({
  property,
  onPress,
  menu,
}: ManagedPropertyCardProps): React.JSX.Element {
  // Inside a frame the button wears only a white background, as using the card style twice would
  // double the margin and shadow. The title row then keeps 36 free at its right, so a long title
  // does not run under the menu. An untitled property is announced as "Building", while the
  // visible title stays empty.
  const card = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={property.title === '' ? 'Building' : property.title}
      style={({ pressed }) => [menu ? styles.cardInFrame : styles.card, pressed && styles.pressed]}
      testID={`managed-property-${property.id}`}
    >
      <CardPicture coverUrl={property.coverUrl} />
      <View style={styles.cardBody}>
        <View style={[styles.titleRow, menu !== undefined && styles.titleRowWithMenu]}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {property.title}
          </Text>
          {menu ? null : <AppIcon name="chevron-right" size={22} color={AppColors.faint} />}
        </View>
        <Text style={styles.location} numberOfLines={1}>
          {property.location}
        </Text>
        <View style={styles.pills}>
          <Pill label={titleCase(property.propertyType)} highlighted={false} />
          <Pill label={`${property.units.length} units`} highlighted={false} />
          <Pill label={titleCase(property.status)} highlighted />
        </View>
      </View>
    </Pressable>
  );
  // Without a menu the button is the whole card and carries the frame's style itself.
  if (!menu) return card;
  // The menu sits beside the card's button, not inside it: one control may not hold another.
  const coverHeight = property.coverUrl === undefined ? 80 : 120;
  // The slot starts 4 below the cover: 80 + 4 = 84 without a picture, 120 + 4 = 124 with one. The
  // body begins right under the cover with a padding of 14, so this puts the menu beside the
  // title. The frame's hidden overflow clips the cover to the rounded corners.
  return (
    <View style={styles.card}>
      {card}
      <View style={[styles.menuSlot, { top: coverHeight + 4 }]}>{menu}</View>
    </View>
  );
}

/**
 * The cover at 120 high; a tinted box in its place when it fails, or 80 high without one. The
 * shared image remembers which address failed, so a reused row tries its new cover.
 */
function CardPicture({ coverUrl }: { coverUrl: string | undefined }): React.JSX.Element {
  // Must stay the same test as the one behind the menu's offset; if the two disagreed, the menu
  // would sit 40 away from its place.
  if (coverUrl === undefined) {
    return (
      <View testID="managed-property-placeholder" style={[styles.fallback, { height: 80 }]}>
        <BuildingIcon />
      </View>
    );
  }
  // The first style brings the tint and the centring for the icon, the second the height of 120
  // that the menu's offset counts on.
  return (
    <NetworkImage
      uri={coverUrl}
      style={[styles.fallback, styles.cover]}
      placeholder={<BuildingIcon />}
      testID="managed-property-cover"
    />
  );
}

/**
 * Shared by the box without a cover and the image's placeholder, so the two look alike.
 */
function BuildingIcon(): React.JSX.Element {
  return <AppIcon name="office-building-outline" size={32} color={AppColors.primary} />;
}

/**
 * Later entries of a style array win and false is skipped, so highlighting only lays the gold
 * colours over the basic ones and leaves the size alone.
 */
function Pill({ label, highlighted }: { label: string; highlighted: boolean }): React.JSX.Element {
  return (
    <View style={[styles.pill, highlighted && styles.pillHighlighted]}>
      <Text style={[styles.pillText, highlighted && styles.pillTextHighlighted]}>{label}</Text>
    </View>
  );
}

/**
 * The pill's radius of 999 is far more than half its height, 12 at the minimum of 24, so its ends
 * stay fully round even if the text makes it taller.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: 14,
    ...AppColors.cardShadow,
  },
  cardInFrame: { backgroundColor: AppColors.white },
  menuSlot: { position: 'absolute', right: 4 },
  titleRowWithMenu: { paddingRight: 36 },
  pressed: { opacity: 0.88 },
  cover: { width: '100%', height: 120 },
  fallback: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  cardBody: { padding: 14, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  location: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pill: {
    minHeight: 24,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.lavender,
  },
  pillHighlighted: { backgroundColor: AppColors.goldTint },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  pillTextHighlighted: { color: AppColors.goldDark },
});
