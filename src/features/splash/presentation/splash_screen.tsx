/*
 * Draws the start-up page and drives its entrance. On mount an effect clears two router flags,
 * then gives runSplashSequence the callbacks that load the session, fonts and onboarding flag,
 * swap the loader for the mark, run the animation and set the ready flag. One animated value going
 * from 0 to 1 feeds the mark's scale, the gap and the wordmark's opacity and rise, which keeps
 * them in step. Unmounting clears the mounted flag and stops the animation, so the sequence ends
 * at its next check.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useContainer } from '@/core/providers';
import { dismissFirstFrame } from '@/core/router/first_frame';
import { handOverProvider } from '@/core/router/hand_over';
import { splashReadyProvider } from '@/core/router/splash_ready';
import { AppColors } from '@/core/theme/app_colors';
import { appFont, appFontsLoaded } from '@/core/theme/fonts';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { onboardingControllerProvider } from '@/features/onboarding/data/onboarding_controller';
import { BrandMark } from '@/shared/widgets/brand_mark';
import { TovaliaLogoLoader } from '@/shared/widgets/tovalia_logo_loader';

import {
  easeOutCubic,
  runSplashSequence,
  settledMarkScale,
  SPLASH_GAP_START,
  SPLASH_SETTLE_MS,
  SPLASH_WORDMARK_LINE,
  splashLogoSize,
} from './splash_sequence';

/**
 * The trailing space parts the two words; JSX drops the line break between them, so it has to be
 * in the string.
 */
const WORDMARK_NAME = 'TOVALIA ';
const WORDMARK_SUFFIX = 'HOMES';

/**
 * The page at "/": the animated logo while the session and the onboarding flag load, then the
 * settled logo with its wordmark, then the flag that lets the router move on.
 */
export function SplashScreen(): React.JSX.Element {
  const container = useContainer();
  const { width } = useWindowDimensions();
  const size = splashLogoSize(width);
  const [loading, setLoading] = useState(true);
  const [settled, setSettled] = useState(false);
  // Kept in a ref so that renders caused by setLoading or a new window width go on with the same
  // progress instead of starting again from 0.
  const settle = useRef(new Animated.Value(0)).current;

  // Drawn now, the splash takes the place of the web page's static copy of this frame.
  useEffect(dismissFirstFrame, []);

  useEffect(() => {
    let mounted = true;
    let running: Animated.CompositeAnimation | undefined;
    const ready = container.read(splashReadyProvider);
    // Cleared before the sequence starts: these flags live in the container, not in this
    // component, so a value from an earlier mount could still be standing.
    ready.setState({ ready: false });
    container.read(handOverProvider).setState({ done: false });
    void runSplashSequence({
      bootstrap: async () => {
        // Waiting for the fonts here holds back the settle, and with it the first moment the
        // wordmark is visible.
        await Promise.all([container.read(authControllerProvider).bootstrap(), appFontsLoaded()]);
      },
      loadOnboarding: () => container.read(onboardingControllerProvider).load(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      endLoading: () => setLoading(false),
      settle: () =>
        new Promise((resolve) => {
          // Progress itself runs linearly; each interpolation below applies its own curve. Easing
          // here as well would bend them twice.
          running = Animated.timing(settle, {
            toValue: 1,
            duration: SPLASH_SETTLE_MS,
            easing: Easing.linear,
            // Layout props (the gap) animate too, which the native driver cannot.
            useNativeDriver: false,
          });
          // The callback also runs when the animation is stopped, so the promise resolves after an
          // unmount too and the sequence reaches its isMounted check instead of hanging.
          running.start(() => {
            if (mounted) setSettled(true);
            resolve();
          });
        }),
      isMounted: () => mounted,
      setReady: (value) => ready.setState({ ready: value }),
    });
    return () => {
      // Cleared before stop(), whose completion callback reads it and would otherwise set state on
      // a page that is leaving.
      mounted = false;
      running?.stop();
    };
  }, [container, settle]);

  const t = settle.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOutCubic });
  const markScale = settle.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    // The easing returns the scale itself, and the 0 to 1 output range passes it on unchanged:
    // 0.92 at the start, briefly about 1.02, then 1.
    easing: (x) => settledMarkScale(easeOutCubic(x)),
  });
  const gap = settle.interpolate({
    inputRange: [0, 1],
    outputRange: [SPLASH_GAP_START, 28],
    easing: easeOutCubic,
  });
  // Starts 12 below its place and moves up as a transform, so the rise leaves the layout alone
  // while the gap above changes it.
  const rise = settle.interpolate({
    inputRange: [0, 1],
    outputRange: [12, 0],
    easing: easeOutCubic,
  });

  return (
    // Busy until the entrance has come to rest, so what reads the page can wait for its final look.
    <View testID="splash-screen" style={styles.page} aria-busy={!settled}>
      <StatusBar style="light" />
      <View style={styles.column}>
        {loading ? (
          <TovaliaLogoLoader size={size} />
        ) : (
          <BrandMark testID="splash-mark" size={size} scale={markScale} />
        )}
        <Animated.View style={{ height: gap }} />
        <Animated.View
          testID="splash-wordmark"
          style={{ opacity: t, transform: [{ translateY: rise }] }}
        >
          <Text style={styles.wordmark} accessibilityRole="header">
            {WORDMARK_NAME}
            <Text style={styles.suffix}>{WORDMARK_SUFFIX}</Text>
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.deepNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  wordmark: {
    color: AppColors.white,
    fontSize: 26,
    letterSpacing: 3,
    lineHeight: SPLASH_WORDMARK_LINE,
    ...appFont(800),
  },
  suffix: { color: AppColors.gold },
});
