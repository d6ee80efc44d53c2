import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { PropertySummary } from '../../data/property_summary';
import { hubAddress } from './managed_property_hub_rules';

type HubHeroProps = {
  property: PropertySummary;
  height: number;
  /** Grows the picture while the page is pulled down past its top. */
  scale: Animated.AnimatedInterpolation<number>;
};

/** The cover picture with the property's title and address over it. */
export function HubHero({ property, height, scale }: HubHeroProps): React.JSX.Element {
  return (
    <Animated.View style={[styles.hero, { height, transform: [{ scale }] }]}>
      <HeroPicture coverUrl={property.coverUrl} />
      <HeroShade />
      <View style={styles.heroText}>
        <Text style={styles.heroTitle} numberOfLines={2} accessibilityRole="header">
          {property.title}
        </Text>
        <View style={styles.heroAddressRow}>
          <AppIcon name="map-marker-outline" size={15} color="#E5E7EB" />
          <Text style={styles.heroAddress} numberOfLines={1}>
            {hubAddress(property)}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/** The cover; a new address after a refresh gets its own attempt even when the last one failed. */
function HeroPicture({ coverUrl }: { coverUrl: string | undefined }): React.JSX.Element {
  return (
    <NetworkImage
      uri={coverUrl}
      style={StyleSheet.absoluteFill}
      placeholder={<HeroFallback />}
      testID="hub-hero-cover"
    />
  );
}

/** The navy gradient that stands in for a missing or broken cover. */
function HeroFallback(): React.JSX.Element {
  return (
    <View testID="hub-hero-fallback" style={StyleSheet.absoluteFill}>
      <GradientFill colors={[AppColors.primary, '#2B2187']} />
    </View>
  );
}

/** Darkens the hero towards its bottom so the white title reads over any picture. */
function HeroShade(): React.JSX.Element {
  return (
    <GradientFill
      colors={['#000000', '#000000', '#000000']}
      opacities={[0.05, 0.25, 0.72]}
      direction="down"
    />
  );
}

const styles = StyleSheet.create({
  hero: { overflow: 'hidden', backgroundColor: AppColors.primary },
  heroText: { position: 'absolute', left: 20, right: 20, bottom: 18 },
  heroTitle: { color: AppColors.white, fontSize: 24, lineHeight: 30, ...appFont(800) },
  heroAddressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  heroAddress: { flex: 1, color: '#E5E7EB', fontSize: 13.5, ...appFont(500) },
});
