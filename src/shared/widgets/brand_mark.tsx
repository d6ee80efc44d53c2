import { useState } from 'react';
import { Animated } from 'react-native';

export const LOGO_MARK_CLEAR = require('../../../assets/brand/logo_mark_clear.png') as number;
export const LOGO_MARK = require('../../../assets/brand/logo_mark.png') as number;

export type BrandMarkScale = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type BrandMarkProps = {
  size: number;
  /** Scale about the mark's centre. */
  scale?: BrandMarkScale;
  testID?: string;
};

/**
 * The logo mark in a size × size box. The see-through artwork comes first; when it cannot be
 * loaded the solid one takes its place, quietly.
 */
export function BrandMark({
  size,
  scale = 1,
  testID = 'brand-mark',
}: BrandMarkProps): React.JSX.Element {
  const [clearFailed, setClearFailed] = useState(false);
  return (
    <Animated.Image
      testID={testID}
      source={clearFailed ? LOGO_MARK : LOGO_MARK_CLEAR}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onError={clearFailed ? undefined : () => setClearFailed(true)}
      style={{ width: size, height: size, transform: [{ scale }] }}
    />
  );
}
