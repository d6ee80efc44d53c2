import { useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';

/** One colour of a shade, at `offset` (0 to 1) along its direction. */
export type ShadeStop = {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
};

export type ShadeGradientProps = {
  /** "down" runs from the top edge to the bottom one, "right" from the left edge to the right. */
  direction: 'down' | 'right';
  stops: readonly ShadeStop[];
  /** Where the shade lies; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
};

/** A decorative colour shade laid over a picture, so the text on it stays readable. */
export function ShadeGradient({
  direction,
  stops,
  style = StyleSheet.absoluteFill,
}: ShadeGradientProps): React.JSX.Element {
  // Gradient ids are global in a web page; each shade needs its own.
  const id = `shade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const x2 = direction === 'right' ? '1' : '0';
  const y2 = direction === 'down' ? '1' : '0';
  return (
    <View style={style} pointerEvents="none" {...hiddenFromAssistiveTech}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
            {stops.map((stop) => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
