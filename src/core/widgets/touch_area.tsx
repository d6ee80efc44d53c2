import { type Insets, Platform, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech } from './accessibility';

/** The smallest square a thumb hits reliably, in points. */
export const MIN_TOUCH_SIZE = 44;

/** A text button's content style: the label stays as drawn in a box a thumb can hit. */
export const TOUCH_CONTENT = { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE } as const;

/** The reach on each side that widens a control drawn `width` by `height` to 44 by 44. */
export function touchSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}

/** Marks the web's hit-slop layer, so a browser check can join it to its control's box. */
export const HIT_SLOP_TEST_ID = 'hit-slop';

/**
 * Goes inside a control given `hitSlop={slop}`: the browser's pressable ignores hitSlop, so
 * there a transparent layer reaching past the control's edges takes the touches instead. On
 * phones it draws nothing.
 */
export function WebHitSlop({ slop }: { slop: Insets }): React.JSX.Element | null {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      testID={HIT_SLOP_TEST_ID}
      style={[
        StyleSheet.absoluteFill,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
      {...hiddenFromAssistiveTech}
    />
  );
}
