/*
 * Renders a titled list of small tiles from raw dashboard entries. TileSection cuts the list to
 * the limit, reads the texts of each entry through member, which supplies the fallbacks, and hands
 * plain strings to InfoTile. InfoTile does no reading of its own: it lays out the strings and
 * leaves out a subtitle or detail that is empty. Nothing here holds state or reacts to a tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/json';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import { member } from './realtor_home_rules';

/** How many viewings and inquiries the home lists. */
const TILE_LIMIT = 4;

/**
 * Up to four raw dashboard entries under a heading, or nothing when there are none. Each tile
 * shows the entry's `name` and `property_title` and one more member, each with its fallback.
 */
export function TileSection({
  title,
  entries,
  icon,
  fallbacks: [nameFallback, detailKey, detailFallback],
  detailLines,
  testID,
}: {
  title: string;
  entries: readonly JsonMap[];
  icon: IconName;
  /**
   * In order: the text for a missing name, the key of the third line, and the text for when that
   * key is missing. With ['Visitor', 'preferred_label', 'Flexible'], an empty entry shows
   * 'Visitor' above 'Flexible'.
   */
  fallbacks: readonly [string, string, string];
  /**
   * The most lines the detail may take before it is cut with an ellipsis; left out, the detail
   * wraps freely.
   */
  detailLines?: number;
  /**
   * A prefix: the tile's index is added, so 'realtor-viewing' gives 'realtor-viewing-0' up to
   * 'realtor-viewing-3'.
   */
  testID: string;
}): React.JSX.Element | null {
  // Returning before the heading is drawn keeps a title from standing over an empty list.
  if (entries.length === 0) return null;
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {entries.slice(0, TILE_LIMIT).map((entry, index) => (
        <InfoTile
          key={index}
          icon={icon}
          title={member(entry, 'name', nameFallback)}
          subtitle={member(entry, 'property_title', '')}
          detail={member(entry, detailKey, detailFallback)}
          detailLines={detailLines}
          testID={`${testID}-${index}`}
        />
      ))}
    </>
  );
}

function InfoTile({
  icon,
  title,
  subtitle,
  detail,
  detailLines,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * An empty string drops the line altogether, so a fallback of '' makes the detail optional,
   * while 'Flexible' makes it permanent for entries without the key.
   */
  detail: string;
  detailLines?: number;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileIcon}>
        <AppIcon name={icon} size={20} color={AppColors.primary} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle === '' ? null : (
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
        {detail === '' ? null : (
          <Text style={styles.tileDetail} numberOfLines={detailLines} ellipsizeMode="tail">
            {detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The flex style lets the text column take the width left beside the fixed 38-point icon, which is
 * what makes long titles truncate inside the tile.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 18,
    color: AppColors.ink,
    ...appFont(800),
  },
  tile: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  tileTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  tileSubtitle: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  tileDetail: { marginTop: 3, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
