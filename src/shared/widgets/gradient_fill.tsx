import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';

export type GradientFillProps = {
  /** The colours from the start to the end, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  /** The opacity of each colour, in the same order; a colour without one is opaque. */
  opacities?: readonly number[];
  /**
   * From the top-left corner to the bottom-right one (the default), from top to bottom, or from
   * left to right.
   */
  direction?: 'diagonal' | 'down' | 'right';
};

/**
 * A linear gradient filling its parent, drawn behind the parent's content; the parent clips it
 * to its own rounded corners with `overflow: 'hidden'`.
 */
export function GradientFill({
  colors,
  opacities = [],
  direction = 'diagonal',
}: GradientFillProps): React.JSX.Element {
  // Each gradient needs an id of its own: on the web all of them share one document.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const last = colors.length - 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAssistiveTech}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1="0"
            y1="0"
            x2={direction === 'down' ? '0' : '1'}
            y2={direction === 'right' ? '0' : '1'}
          >
            {colors.map((color, index) => (
              <Stop
                key={index}
                offset={String(index / last)}
                stopColor={color}
                stopOpacity={opacities[index] ?? 1}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
