/*
 * Draws the tenant's building as a coloured card with an optional cover photo, and below it a
 * strip of facts about the rented unit. The unit may be missing: the strip then disappears and the
 * building's type moves up into a chip. A small helper in the same file draws the chips, so they
 * share one look whether they carry an icon or a dot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { DashboardProperty, DashboardUnit } from '../../data/tenant_dashboard_records';

export function PropertyUnitCard({
  property,
  unit,
}: {
  property: DashboardProperty;
  /**
   * Required but possibly undefined, so a caller has to state that there is no unit and cannot
   * simply forget the prop.
   */
  unit: DashboardUnit | undefined;
}): React.JSX.Element {
  // The cover comes first among the card's children, so the caption, title and chips paint over
  // it. Its gradient uses the card's own primary colour at opacities 1, 0.55 and 0.15, which hides
  // the photo's left edge and lets it show through towards the right. A unit labelled "B2" gives a
  // door chip and a status chip; an empty label leaves the status chip alone; no unit gives the
  // type chip. The photo is decoration, hence hidden from assistive technology.
  return (
    <View style={styles.propertyBlock} testID="home-property-card">
      <View style={styles.propertyCard}>
        {property.coverImageUrl !== undefined ? (
          <View style={styles.cover} {...hiddenFromAssistiveTech}>
            <NetworkImage
              uri={property.coverImageUrl}
              style={StyleSheet.absoluteFill}
              placeholder={null}
              testID="home-property-cover"
            />
            <GradientFill
              colors={[AppColors.primary, AppColors.primary, AppColors.primary]}
              opacities={[1, 0.55, 0.15]}
              direction="right"
            />
          </View>
        ) : null}
        <Text style={styles.caption}>YOUR PROPERTY & UNIT</Text>
        <Text style={styles.propertyTitle} numberOfLines={2}>
          {property.title}
        </Text>
        <View style={styles.locationRow}>
          <AppIcon name="map-marker-outline" size={15} color={withOpacity('#FFFFFF', 0.85)} />
          <Text style={styles.location} numberOfLines={1}>
            {property.location}
          </Text>
        </View>
        <View style={styles.chips}>
          {unit !== undefined && unit.label !== '' ? <Chip icon="door" label={unit.label} /> : null}
          {unit !== undefined ? (
            <Chip dot label={unit.statusLabel} />
          ) : (
            <Chip icon="office-building-outline" label={property.typeLabel} />
          )}
        </View>
      </View>
      {unit !== undefined ? (
        <View style={styles.strip} testID="home-unit-strip">
          <View style={styles.stripItem}>
            <AppIcon name="bed-outline" size={17} color={AppColors.primary} />
            <Text style={styles.stripText} numberOfLines={1}>
              {unit.roomsLabel}
            </Text>
          </View>
          <View style={styles.stripItem}>
            <AppIcon name="office-building-outline" size={17} color={AppColors.primary} />
            <Text style={styles.stripText} numberOfLines={1}>
              {property.typeLabel}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Icon and dot are independent and both optional; with neither, the pill holds its label alone.
 * The label stays on one line.
 */
function Chip({
  icon,
  label,
  dot = false,
}: {
  icon?: IconName;
  label: string;
  dot?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.chip}>
      {icon !== undefined ? <AppIcon name={icon} size={14} color={AppColors.white} /> : null}
      {dot ? <View style={styles.goldDot} /> : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The hidden overflow on the outer block clips the card and strip to the rounded corners, and the
 * one on the card holds the absolutely placed cover inside it. The cover takes the right 62% while
 * the title may reach 78%, so the two overlap, and the gradient keeps the white text readable
 * there. The minimum height of 168 with content pushed to the end keeps the texts at the bottom of
 * a short card.
 */
const styles = StyleSheet.create({
  propertyBlock: {
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    ...AppColors.softShadow,
  },
  propertyCard: {
    backgroundColor: AppColors.primary,
    padding: 18,
    minHeight: 168,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '62%' },
  caption: {
    fontSize: 11,
    letterSpacing: 1.2,
    color: withOpacity('#FFFFFF', 0.78),
    ...appFont(700),
  },
  propertyTitle: {
    marginTop: 6,
    fontSize: 22,
    lineHeight: 28,
    letterSpacing: -0.4,
    color: AppColors.white,
    maxWidth: '78%',
    ...appFont(800),
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  location: { flexShrink: 1, fontSize: 13, color: withOpacity('#FFFFFF', 0.88), ...appFont(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withOpacity('#000000', 0.35),
  },
  goldDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.goldLight },
  chipText: { fontSize: 12, color: AppColors.white, ...appFont(700) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  stripItem: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  stripText: { flexShrink: 1, fontSize: 13, color: AppColors.ink, ...appFont(600) },
});
