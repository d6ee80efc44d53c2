import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';

export type GradientFillProps = {
  /** The colours from the top-left corner to the bottom-right one. */
  colors: readonly [string, string];
};

/**
 * A diagonal two-colour gradient filling its parent, drawn behind the parent's content; the
 * parent clips it to its own rounded corners with `overflow: 'hidden'`.
 */
export function GradientFill({ colors }: GradientFillProps): React.JSX.Element {
  // Each gradient needs an id of its own: on the web all of them share one document.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAssistiveTech}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
