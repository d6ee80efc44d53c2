/*
 * Draws the wordmark at the height the caller picks, switching to an icon when the image reports a
 * load error; both carry the same role and label, so screen readers hear one name either way.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppIconFont } from './app_icon';

const LOGO = require('../../../assets/brand/tovalia-logo.jpg') as number;
/** The logo artwork's width over its height. */
const LOGO_ASPECT = 3.2;

export type BrandLogoProps = { height?: number };

/** The wordmark logo; when the image cannot be loaded, a home-and-office icon stands in. */
export function BrandLogo({ height = 64 }: BrandLogoProps): React.JSX.Element {
  // Nothing sets this back to false, so after one error the icon stays until the component mounts
  // anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.box, { height }]} testID="brand-logo-fallback">
        <AppIconFont
          name="home-city-outline"
          size={height * 0.7}
          color={AppColors.primary}
          accessibilityRole="image"
          accessibilityLabel="Tovalia"
        />
      </View>
    );
  }
  // Width follows height: the default 64 gives 64 * 3.2 = 204.8, while the fallback icon is 44.8.
  return (
    <Image
      testID="brand-logo"
      source={LOGO}
      accessibilityRole="image"
      accessibilityLabel="Tovalia"
      resizeMode="contain"
      style={{ height, width: height * LOGO_ASPECT }}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
