/*
 * Shows three full-screen photos in a paging scroller, with a card on top that holds the current
 * page's text, the dots and two buttons. One index decides the text, the active dot and whether
 * the right button means next or done. It is set either by a tap on next, ahead of the scroll, or
 * by the scroll offset, and a ref tells the two apart while an animated scroll is under way. Skip
 * and done both end in the same completion step, which waits for markSeen before going home.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';

import { useOnboardingController } from '../data/onboarding_controller';

type OnboardingPage = { title: string; text: string; photo: ImageSourcePropType };

/**
 * The titles also serve as React keys for the pages and the dots, so they must differ. The
 * fixed-length tuple lets the compiler know that element 0 exists, which the fallback in the
 * render relies on.
 */
const ONBOARDING_COPY: readonly [OnboardingPage, OnboardingPage, OnboardingPage] = [
  {
    title: 'Find your next home',
    text: 'Browse verified listings and claim a unit that fits your life: rent, buy, or short stay in one place.',
    photo: require('../../../../assets/onboarding/01_city.jpg') as number,
  },
  {
    title: 'Manage your stay',
    text: 'Track rent, leases, and tenancy details on your phone. Stay on top of dates, payments, and renewals.',
    photo: require('../../../../assets/onboarding/02_interior.jpg') as number,
  },
  {
    title: 'Everything in one tap',
    text: 'Pay rent, raise maintenance requests, and talk to your landlord or facility team without leaving the app.',
    photo: require('../../../../assets/onboarding/03_lounge.jpg') as number,
  },
];

const LAST_PAGE = ONBOARDING_COPY.length - 1;
export const DOT_ANIMATION_MS = 240;
const DOT_EASE_OUT = Easing.bezier(0.25, 0.1, 0.25, 1);
const BLACK = '#000000';

/** The first-run introduction: three photo pages, then home. */
export function OnboardingScreen(): React.JSX.Element {
  const onboarding = useOnboardingController();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Starts from the window size so that the pages have a width on the first render; onLayout then
  // replaces it with the measured size of the screen's own view.
  const [frame, setFrame] = useState({ width: window.width, height: window.height });
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Where a tap on next is taking the pager; scroll events on the way there are not swipes.
  const heading = useRef<number | undefined>(undefined);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the new value.
  const completing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, since React can run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Gives the page nearest to an offset, kept within 0 and LAST_PAGE. With a width of 400, x = 560
  // is 1.4 and gives 1, while x = 1000 is 2.5, rounds to 3 and is cut to 2. A width below 1 is
  // treated as 1, which avoids dividing by zero.
  const pageAt = (x: number): number =>
    Math.max(0, Math.min(LAST_PAGE, Math.round(x / Math.max(1, frame.width))));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = pageAt(event.nativeEvent.contentOffset.x);
    if (heading.current !== undefined) {
      // After next from page 0 the target is 1; an offset of 0.3 widths still rounds to 0, and
      // passing it on would flip the text back for a moment.
      if (page !== heading.current) return;
      // Cleared once the offset rounds to the target, which is before the scroll has fully
      // arrived; the remaining offsets round to the same page.
      heading.current = undefined;
    }
    setIndex(page);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // When the pager comes to rest its position is final, so a target still pending is dropped and
    // cannot block later swipes.
    heading.current = undefined;
    setIndex(pageAt(event.nativeEvent.contentOffset.x));
  };

  const complete = async (): Promise<void> => {
    // Stays set after a success, so further taps on skip or done do nothing; only a failure lifts
    // it.
    if (completing.current) return;
    completing.current = true;
    try {
      await onboarding.markSeen();
    } catch {
      // The flag could not be written: stay here, and let another tap try again.
      completing.current = false;
      return;
    }
    // The screen may have been left during the wait, and going home then would pull the user away
    // from where they went.
    if (mounted.current) navigation.go(AppPaths.home);
  };

  const next = (): void => {
    if (index >= LAST_PAGE) {
      void complete();
      return;
    }
    const target = index + 1;
    // Set before scrollTo, so that the first scroll events of the animation already find the
    // target.
    heading.current = target;
    // The text, dots and button change at once, without waiting for the scroll. A quick second tap
    // therefore counts on from the new page: from index 1 it heads for 2.
    setIndex(target);
    pager.current?.scrollTo({ x: target * frame.width, y: 0, animated: true });
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout would collapse the pages, so the last usable size is kept. The comparison
    // matters because setFrame gets a new object each time, which React would take as a change
    // even with equal numbers.
    if (width > 0 && height > 0 && (width !== frame.width || height !== frame.height)) {
      setFrame({ width, height });
    }
  };

  const page = ONBOARDING_COPY[index] ?? ONBOARDING_COPY[0];
  const onLast = index >= LAST_PAGE;
  // The dark fade reaches 96 points below the top inset: with an inset of 47 it is 143 high.
  const shadeHeight = insets.top + 96;

  // The shade and the card come after the pager, so they are drawn over the photos. The shade
  // ignores touches and lets swipes through to the pager.
  return (
    <View testID="onboarding-screen" style={styles.page} onLayout={onLayout}>
      <StatusBar style="light" />
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={() => {
          // A finger on the pager overrides a pending next, so the index follows the drag from its
          // first event, even back the way it came.
          heading.current = undefined;
        }}
        // A keyboard can take the pager and page with the arrow keys, as a swipe does.
        focusable
        role="group"
        accessibilityLabel="Introduction photos"
        style={StyleSheet.absoluteFill}
      >
        {ONBOARDING_COPY.map((entry, i) => (
          <View
            key={entry.title}
            testID={`onboarding-page-${i + 1}`}
            style={{ width: frame.width, height: frame.height }}
          >
            <Image
              source={entry.photo}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={{ width: frame.width, height: frame.height }}
            />
          </View>
        ))}
      </ScrollView>

      <View style={[styles.shade, { height: shadeHeight }]}>
        <Svg width="100%" height={shadeHeight}>
          <Defs>
            <LinearGradient id="onboarding-shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={BLACK} stopOpacity={0.55} />
              <Stop offset="1" stopColor={BLACK} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height={shadeHeight} fill="url(#onboarding-shade)" />
        </Svg>
      </View>

      <View style={[styles.card, { paddingBottom: insets.bottom + 24 }]}>
        <Text
          testID="onboarding-title"
          style={styles.title}
          accessibilityRole="header"
          // A new page's title is read out, whether next or a swipe brought it.
          accessibilityLiveRegion="polite"
        >
          {page.title}
        </Text>
        <Text testID="onboarding-text" style={styles.text}>
          {page.text}
        </Text>
        <View style={styles.row}>
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={() => void complete()}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={styles.skipText}>skip</Text>
          </Pressable>
          <View
            style={styles.dots}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Page ${index + 1} of ${ONBOARDING_COPY.length}`}
          >
            {ONBOARDING_COPY.map((entry, i) => (
              <PageDot key={entry.title} testID={`onboarding-dot-${i + 1}`} active={i === index} />
            ))}
          </View>
          <Pressable
            testID="onboarding-next"
            accessibilityRole="button"
            accessibilityLabel={onLast ? 'Done' : 'Next'}
            onPress={next}
            style={({ pressed }) => [styles.next, pressed && styles.pressed]}
          >
            <AppIcon
              testID="onboarding-next-icon"
              name={onLast ? 'check' : 'arrow-right'}
              size={26}
              color={BLACK}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const DOT_SHORT = 8;
/**
 * Long and short are the two ends of the width animation; the short one is also the dot's height,
 * so an inactive dot is a circle.
 */
const DOT_LONG = 26;
const DOT_FAINT = withOpacity(AppColors.white, 0.3);

/** One page dot: long and gold for the current page, short and faint for the others. */
function PageDot({ active, testID }: { active: boolean; testID: string }): React.JSX.Element {
  // The ref keeps the value from the first render, so a dot that is active then starts at full
  // length and later renders do not reset it.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      easing: DOT_EASE_OUT,
      // Width and colour are not native-driver props.
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, and the next run starts from there: a dot turned
    // inactive at 0.6 shrinks from 0.6 without a jump.
    return () => animation.stop();
  }, [active, progress]);
  // Maps progress in a straight line: 0.5 gives 8 + 0.5 × 18 = 17. The easing is already contained
  // in the progress, so the width and the colour stay in step.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_SHORT, DOT_LONG] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_FAINT, AppColors.gold],
  });
  return <Animated.View testID={testID} style={[styles.dot, { width, backgroundColor }]} />;
}

/**
 * Both round buttons share this size, so space-between keeps the dots in the middle of the row.
 */
const BUTTON = 56;

/**
 * The text's minimum height of 66 is three lines of 22, so the card does not change height between
 * pages whose text fits in three lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BLACK,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: {
    color: AppColors.white,
    fontSize: 26,
    lineHeight: 32,
    letterSpacing: -0.4,
    textAlign: 'center',
    ...appFont(800),
  },
  text: {
    marginTop: 12,
    minHeight: 66,
    color: withOpacity(AppColors.white, 0.75),
    fontSize: 14.5,
    lineHeight: 22,
    textAlign: 'center',
    ...appFont(500),
  },
  row: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.22),
    backgroundColor: withOpacity(AppColors.white, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: AppColors.white, fontSize: 14, ...appFont(600) },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: DOT_SHORT, borderRadius: DOT_SHORT / 2, marginHorizontal: 4 },
  next: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
