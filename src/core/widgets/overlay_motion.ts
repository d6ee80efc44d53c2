import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** How long a sheet or an overlay page takes to slide in. */
export const OVERLAY_ENTER_MS = 260;

/**
 * Runs from 0 to 1 once, as the overlay appears: layers share one native modal that does not
 * animate, so each brings its own entrance (a sheet slides up over a fading scrim). It runs on
 * the native driver where there is one, so it must drive a view of its own: a value moved from
 * JavaScript (a drag) goes on another view.
 */
export function useOverlayEntrance(onArrived?: () => void): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const arrived = useRef(onArrived);
  arrived.current = onArrived;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: OVERLAY_ENTER_MS,
      easing: Easing.out(Easing.cubic),
      // The browser has no native driver; it animates from JavaScript there.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) arrived.current?.();
    });
    return () => animation.stop();
  }, [progress]);
  return progress;
}
