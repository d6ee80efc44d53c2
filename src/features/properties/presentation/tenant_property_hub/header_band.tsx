/*
 * Stacks a cover photo, a dark gradient and up to two lines of text in a band of fixed height. The
 * children are painted in the order they are written, so the texts must stay last to lie on top of
 * the gradient.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { LeaseSummary } from '../../data/lease_summary';
import type { PropertySummary } from '../../data/property_summary';

/** The cover photo with the unit and the location over it. */
export function HeaderBand({
  lease,
  property,
}: {
  /**
   * Supplies the unit line, which is left out when the lease has no unit; the location then stands
   * alone.
   */
  lease: LeaseSummary;
  property: PropertySummary;
}): React.JSX.Element {
  return (
    <View style={styles.band} testID="hub-band">
      <NetworkImage
        uri={property.coverUrl}
        style={StyleSheet.absoluteFill}
        placeholder={null}
        testID="hub-cover"
      />
      {/* Darkens the photo towards the bottom, where the white lines sit. */}
      <GradientFill
        colors={['#000000', '#000000', '#000000']}
        opacities={[0.05, 0.25, 0.72]}
        direction="down"
      />
      <View style={styles.bandTexts}>
        {lease.unit !== undefined ? (
          <Text style={styles.bandUnit} numberOfLines={1}>
            {`${lease.unit.label} · ${lease.unit.roomsLabel}`}
          </Text>
        ) : null}
        <Text style={styles.bandLocation} numberOfLines={1}>
          {property.location}
        </Text>
      </View>
    </View>
  );
}

/**
 * The photo fills the band absolutely and takes no part in its layout, so flex-end moves the texts
 * to the bottom edge. The primary colour lies behind the gradient wherever no photo is drawn.
 */
const styles = StyleSheet.create({
  band: {
    height: 190,
    backgroundColor: AppColors.primary,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bandTexts: { padding: 20, gap: 4 },
  bandUnit: { fontSize: 18, color: AppColors.white, ...appFont(800) },
  bandLocation: { fontSize: 13.5, color: withOpacity('#FFFFFF', 0.9), ...appFont(500) },
});
