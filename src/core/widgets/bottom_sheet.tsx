import { type ReactNode, useMemo, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../theme/app_colors';
import { type CloseOverlay, presentOverlay } from './overlay_host';
import { useOverlayEntrance } from './overlay_motion';
import { useSnackBarClearance } from './snack_bar_host';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** How far a drag on the handle must pull the sheet down before it closes. */
const DRAG_CLOSE_DISTANCE = 80;

/** How a sheet is framed; every member has a default. */
export type BottomSheetFrame = {
  /** The most of the screen's height the sheet may take, 0 to 1; 0.92 by default. */
  heightShare?: number;
  /**
   * A panel set 12 points in from the sides and the bottom, rounded on every corner, with the
   * bottom inset plus 12 points below its content; otherwise the sheet spans the width.
   */
  inset?: boolean;
};

const DEFAULT_HEIGHT_SHARE = 0.92;
const INSET = 12;

export type BottomSheetProps = BottomSheetFrame & {
  /** Closes the sheet without a result (tap outside, drag down, back). */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The app's modal bottom sheet: white, rounded top, a drag handle, lifted above the keyboard.
 * It is a layer of the overlay host, which holds the one native modal; it slides up over a
 * scrim that fades in.
 */
export function BottomSheet({
  onDismiss,
  children,
  testID,
  accessibilityLabel,
  heightShare = DEFAULT_HEIGHT_SHARE,
  inset = false,
}: BottomSheetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const entrance = useOverlayEntrance();
  // Messages shown while the sheet is up show above it, never over its controls.
  const onFrameLayout = useSnackBarClearance(inset ? INSET : 0);
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, onDismiss],
  );
  const slide = useMemo(
    () => entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    [entrance, height],
  );
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <AnimatedPressable
        style={[styles.backdrop, { opacity: entrance }]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close sheet"
        testID="bottom-sheet-backdrop"
      />
      <Animated.View
        onLayout={onFrameLayout}
        style={[
          { maxHeight: height * heightShare },
          inset && styles.insetFrame,
          { transform: [{ translateY: slide }] },
        ]}
      >
        <Animated.View
          testID={testID}
          // Named as the dialog it is, so the label reads out when the sheet opens.
          role="dialog"
          aria-modal
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            inset ? styles.insetSheet : null,
            { paddingBottom: insets.bottom + (inset ? INSET : 0) },
            { transform: [{ translateY: drag }] },
          ]}
        >
          <View {...responder.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/**
 * Opens a bottom sheet and resolves with the result it closes with, or undefined when it was
 * dismissed.
 */
export function showBottomSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetFrame & { testID?: string; accessibilityLabel?: string } = {},
): Promise<T | undefined> {
  // Back closes a sheet without a result, as a tap outside does: the host's default.
  return presentOverlay<T>(
    (close) => (
      <BottomSheet onDismiss={() => close(undefined)} {...options}>
        {render(close)}
      </BottomSheet>
    ),
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.4) },
  insetFrame: { marginHorizontal: INSET, marginBottom: INSET },
  sheet: {
    flexShrink: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  insetSheet: { borderRadius: 20 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
});
