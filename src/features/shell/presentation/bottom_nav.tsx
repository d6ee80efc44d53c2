/*
 * Draws the floating tab bar and animates its items as the selection moves. The bar measures
 * itself and an invisible copy of every label; bottomNavWidths turns those numbers into one width
 * for the selected item and one for the others, and each NavItem animates towards the width it is
 * given. Until both measurements exist the items share the row evenly. The selection belongs to
 * the parent: a press just calls onTab, and the bar changes when a new selectedIndex comes back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState, hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { useSnackBarLift } from '@/core/widgets/snack_bar_host';

import {
  BOTTOM_NAV_HEIGHT,
  BOTTOM_NAV_INNER_PADDING,
  BOTTOM_NAV_ITEM_HEIGHT,
  BOTTOM_NAV_SIDE_MARGIN,
  bottomNavMargin,
  bottomNavWidths,
  showsNavLabel,
} from './bottom_nav_layout';

export type NavItemSpec = { readonly icon: IconName; readonly label: string };

/**
 * The native driver cannot animate width or background colour, so these animations have to run in
 * JavaScript.
 */
const MOTION = { duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: false };
/**
 * With the gap of 6 and the two paddings of 7 in styles.press this makes 40, which must fit in
 * NAV_ITEM_LABEL_EXTRA (41). Enlarge any of them without raising that constant and labels start to
 * be cut off.
 */
const ICON_SIZE = 20;
/**
 * The primary colour at zero opacity, not plain transparent, which is a see-through black and
 * would tint the fade with grey.
 */
const CLEAR = withOpacity(AppColors.primary, 0);
const FADED = withOpacity(AppColors.primary, 0.45);

/** Space the floating bar takes from the bottom of the screen, so content can end above it. */
export function useBottomNavClearance(): number {
  const insets = useSafeAreaInsets();
  // The last 8 is a gap between content and bar. A bottom inset of 34 gives 22 + 64 + 8 = 94; no
  // inset gives 14 + 64 + 8 = 86.
  return bottomNavMargin(insets.bottom) + BOTTOM_NAV_HEIGHT + 8;
}

export type NavItemProps = {
  icon: IconName;
  label: string;
  selected: boolean;
  /** Undefined until the bar has been measured; the items then share the row evenly. */
  width: number | undefined;
  onPress: () => void;
};

/** One bar item: a navy pill with its label when selected and wide enough, else its icon. */
export function NavItem({
  icon,
  label,
  selected,
  width,
  onPress,
}: NavItemProps): React.JSX.Element {
  // The 0 used before measuring is not drawn, because the item takes the even flex style while
  // width is undefined.
  const animatedWidth = useRef(new Animated.Value(width ?? 0)).current;
  const placed = useRef(width !== undefined);
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const wasSelected = useRef(selected);

  // The first measured width is taken as is; only later changes animate.
  useLayoutEffect(() => {
    if (width === undefined) return;
    // This has to happen in a layout effect: the render that first uses animatedWidth still holds
    // 0, and a later effect could let the item flash at zero width.
    if (!placed.current) {
      placed.current = true;
      animatedWidth.setValue(width);
      return;
    }
    const motion = Animated.timing(animatedWidth, { toValue: width, ...MOTION });
    motion.start();
    // Stopping on cleanup leaves the value where it was, so a quick second selection animates on
    // from the current width.
    return () => motion.stop();
  }, [animatedWidth, width]);

  useEffect(() => {
    // Skips the run on mount, where fill already starts at its final value.
    if (wasSelected.current === selected) return;
    wasSelected.current = selected;
    const motion = Animated.timing(fill, { toValue: selected ? 1 : 0, ...MOTION });
    motion.start();
    return () => motion.stop();
  }, [fill, selected]);

  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [CLEAR, AppColors.primary],
  });
  // Tests the target width, not the animated one, so the label appears as soon as the item is
  // selected. A label 31 wide gives 31 + 41 = 72 and is shown; one of 30 gives 71 and leaves the
  // icon alone.
  const withLabel = selected && width !== undefined && showsNavLabel(width);
  return (
    <Animated.View
      testID={`bar-item-${label}`}
      style={[
        styles.item,
        width === undefined ? styles.even : { width: animatedWidth },
        { backgroundColor: background },
      ]}
    >
      <Pressable
        testID={`nav-${label}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        {...controlState({ selected })}
        onPress={onPress}
        style={styles.press}
      >
        <AppIcon name={icon} size={ICON_SIZE} color={selected ? AppColors.gold : FADED} />
        {withLabel ? (
          <Text style={[styles.label, styles.shownLabel]} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

export type BottomNavProps = {
  selectedIndex: number;
  items: readonly NavItemSpec[];
  onTab: (index: number) => void;
};

/** The floating bar of a shell; the selected item grows to show its label. */
export function BottomNav({ selectedIndex, items, onTab }: BottomNavProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Messages show above the floating bar, not over its tabs.
  useSnackBarLift(useBottomNavClearance());
  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  // Keyed by label text, which is also the React key, so the labels within one bar must be unique.
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});

  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    setBarWidth(event.nativeEvent.layout.width);
  }, []);
  const onLabelLayout = useCallback((label: string, event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Several labels can report in one batch, so each update builds on the latest map. Returning
    // the same object for an unchanged width avoids a needless render.
    setLabelWidths((known) =>
      known[label] === measured ? known : { ...known, [label]: measured },
    );
  }, []);

  // An index outside items gives no label, hence no widths: the items stay even and none is
  // selected.
  const selectedLabel = items[selectedIndex]?.label;
  const labelWidth = selectedLabel === undefined ? undefined : labelWidths[selectedLabel];
  // A bar 368 wide with four items has 360 to share; a label of 79 makes the selected item 120 and
  // each other item 80.
  const widths =
    barWidth !== undefined && labelWidth !== undefined
      ? bottomNavWidths(barWidth, items.length, labelWidth)
      : undefined;

  return (
    <View
      style={[styles.frame, { bottom: bottomNavMargin(insets.bottom) }]}
      pointerEvents="box-none"
    >
      <View
        testID="bottom-nav"
        style={styles.bar}
        onLayout={onBarLayout}
        accessibilityRole="tablist"
      >
        {/* Every label measured once on one line, so a new selection knows its width at once. */}
        <View style={styles.measure} pointerEvents="none" {...hiddenFromAssistiveTech}>
          {items.map((item) => (
            <Text
              key={item.label}
              testID={`bar-measure-${item.label}`}
              style={styles.label}
              onLayout={(event) => onLabelLayout(item.label, event)}
            >
              {item.label}
            </Text>
          ))}
        </View>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <NavItem
              key={item.label}
              icon={item.icon}
              label={item.label}
              selected={selected}
              width={widths === undefined ? undefined : selected ? widths.active : widths.other}
              onPress={() => onTab(index)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The measure layer is absolute, so it takes no room from the items, and 2000 wide, so labels get
 * their natural width on one line. Both copies of a label use styles.label; a font change made in
 * shownLabel alone would make the measured widths wrong.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: BOTTOM_NAV_SIDE_MARGIN,
    right: BOTTOM_NAV_SIDE_MARGIN,
    height: BOTTOM_NAV_HEIGHT,
    borderRadius: BOTTOM_NAV_HEIGHT / 2,
    backgroundColor: AppColors.white,
    ...AppColors.softShadow,
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BOTTOM_NAV_INNER_PADDING,
    borderRadius: BOTTOM_NAV_HEIGHT / 2,
    overflow: 'hidden',
  },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2000,
    alignItems: 'flex-start',
    opacity: 0,
  },
  item: { height: BOTTOM_NAV_ITEM_HEIGHT, borderRadius: BOTTOM_NAV_ITEM_HEIGHT / 2 },
  even: { flex: 1 },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 7,
    gap: 6,
  },
  label: { fontSize: 12, ...appFont(700) },
  shownLabel: { color: AppColors.white, flexShrink: 1 },
});
