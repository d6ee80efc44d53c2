import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { BrandMark } from './brand_mark';
import {
  ARC_COLOR,
  ARC_STROKE_WIDTH,
  arcFrame,
  blobFrame,
  ellipticalArcPath,
  LOADER_CYCLE_MS,
  LOADER_SQUARE_FACTOR,
  markScale,
} from './logo_loader_geometry';

export type TovaliaLogoLoaderProps = {
  /** Edge length of the mark; the loader's square is 2.1 times that. */
  size: number;
};

/** The loop's progress, 0 to 1, starting again every cycle for as long as it is shown. */
function useLoopProgress(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: t }) => setProgress(t));
    // SVG attributes are not native-driver props, so the loop runs on the JS side.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, [durationMs]);
  return progress;
}

/** The brand mark pulsing while blobs circle it and a gold arc sweeps round, every 1.6 s. */
export function TovaliaLogoLoader({ size }: TovaliaLogoLoaderProps): React.JSX.Element {
  const t = useLoopProgress(LOADER_CYCLE_MS);
  const square = LOADER_SQUARE_FACTOR * size;
  const c = square / 2;
  const arc = arcFrame(t);
  const r = arc.diameter / 2;
  return (
    <View
      testID="logo-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.square, { width: square, height: square }]}
    >
      <Svg width={square} height={square} style={StyleSheet.absoluteFill}>
        {blobFrame(t).map((blob, i) => (
          <Rect
            key={i}
            x={c + blob.centerX - blob.halfWidth}
            y={c + blob.centerY - blob.halfHeight}
            width={blob.halfWidth * 2}
            height={blob.halfHeight * 2}
            rx={blob.cornerRadius}
            ry={blob.cornerRadius}
            fill={blob.color}
          />
        ))}
        <Path
          d={ellipticalArcPath(c, c, r, r, arc.startAngle, arc.sweep)}
          stroke={ARC_COLOR}
          strokeWidth={ARC_STROKE_WIDTH}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <BrandMark size={size} scale={markScale(t)} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
