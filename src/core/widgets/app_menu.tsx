import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { createStore, type StoreApi, useStore } from 'zustand';

import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { type CloseOverlay, presentOverlay } from './overlay_host';
import { useSnackBarKeepsClear } from './snack_bar_host';

export type AppMenuItem = {
  /** Tells the items apart; unique within one menu. */
  readonly key: string | number;
  readonly label: string;
  /** Runs once the menu has closed. */
  readonly onPress: () => void;
  /** Drawn as the current choice (a drop-down's value). */
  readonly selected?: boolean;
};

export type AppMenuAnchor = {
  /** Opens the menu under the anchor; a second call while it is open does nothing. */
  open: () => void;
  /** Whether the menu is open, for the anchor's own drawing and its expanded state. */
  expanded: boolean;
};

export type AppMenuProps = {
  /** The menu's name, read out when it opens ("Issue claim code"). */
  label: string;
  items: readonly AppMenuItem[];
  /** The control that opens the menu. */
  anchor: (controls: AppMenuAnchor) => ReactNode;
  /** The panel is at least as wide as its anchor: a drop-down's list under its field. */
  matchAnchorWidth?: boolean;
};

type Rect = { x: number; y: number; width: number; height: number };
type Measure = (done: (rect: Rect) => void) => void;

/**
 * The app's one pop-up menu: a panel of items anchored under (or, without room, above) its
 * control, on a layer of the overlay host. Opening is one call that adds the layer, so it
 * takes on the first press whatever the screen renders meanwhile. A choice, a tap outside and
 * the back action close it; leaving the screen closes it too.
 */
export function AppMenu({
  label,
  items,
  anchor,
  matchAnchorWidth = false,
}: AppMenuProps): React.JSX.Element {
  const frame = useRef<View>(null);
  const closeMenu = useRef<(() => void) | undefined>(undefined);
  // The open panel shows, and a choice runs, the items as the screen lists them now.
  const [latestItems] = useState(() => createStore<readonly AppMenuItem[]>(() => items));
  const [expanded, setExpanded] = useState(false);

  useEffect(() => latestItems.setState(items, true), [latestItems, items]);
  useEffect(() => () => closeMenu.current?.(), []);

  const open = (): void => {
    if (closeMenu.current !== undefined) return;
    const measure: Measure = (done) =>
      frame.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
    setExpanded(true);
    void presentOverlay<string | number>(
      (close) => {
        closeMenu.current = () => close();
        return (
          <MenuLayer
            label={label}
            items={latestItems}
            measure={measure}
            matchAnchorWidth={matchAnchorWidth}
            close={close}
          />
        );
      },
      { kind: 'floating' },
    ).then((key) => {
      closeMenu.current = undefined;
      setExpanded(false);
      if (key === undefined) return;
      latestItems
        .getState()
        .find((item) => item.key === key)
        ?.onPress();
    });
  };

  return (
    <View ref={frame} collapsable={false}>
      {anchor({ open, expanded })}
    </View>
  );
}

const GAP = 4;
const EDGE = 8;
const ITEM_HEIGHT = 48;
const MIN_WIDTH = 200;
const MENU_WIDTH = 240;

function MenuLayer({
  label,
  items: itemStore,
  measure,
  matchAnchorWidth,
  close,
}: {
  label: string;
  items: StoreApi<readonly AppMenuItem[]>;
  measure: Measure;
  matchAnchorWidth: boolean;
  close: CloseOverlay<string | number>;
}): React.JSX.Element {
  const items = useStore(itemStore);
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  useEffect(() => measure(setRect), [measure]);
  const clear = useSnackBarKeepsClear(rect !== undefined);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="app-menu-backdrop"
      />
      <View
        ref={clear.ref}
        onLayout={clear.onLayout}
        role="menu"
        aria-label={label}
        style={[
          styles.panel,
          menuPlacement(rect, window, items.length, matchAnchorWidth),
          // Hidden until it knows where its anchor is, so it never flashes in a corner.
          rect === undefined && styles.unplaced,
        ]}
        testID="app-menu"
      >
        <ScrollView bounces={false} contentContainerStyle={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              role="menuitem"
              accessibilityLabel={item.label}
              onPress={() => close(item.key)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text
                style={[styles.itemText, item.selected === true && styles.itemSelected]}
                numberOfLines={2}
              >
                {item.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Where the panel goes: under the anchor when the items fit there or there is more room below
 * than above, else above it; its left edge on the anchor's, or its right edge on the anchor's
 * when it would run off the screen; never closer than a small margin to an edge.
 */
export function menuPlacement(
  rect: Rect | undefined,
  window: { width: number; height: number },
  count: number,
  matchAnchorWidth: boolean,
): ViewStyle {
  if (rect === undefined) return { top: 0, left: EDGE, width: MIN_WIDTH };
  const width = Math.min(
    window.width - 2 * EDGE,
    matchAnchorWidth ? Math.max(rect.width, MIN_WIDTH) : MENU_WIDTH,
  );
  let left = rect.x;
  if (left + width > window.width - EDGE) left = rect.x + rect.width - width;
  left = Math.max(EDGE, Math.min(left, window.width - EDGE - width));
  const below = window.height - (rect.y + rect.height) - GAP - EDGE;
  const above = rect.y - GAP - EDGE;
  const wanted = count * ITEM_HEIGHT + 2 * 6;
  if (wanted <= below || below >= above) {
    return {
      left,
      width,
      top: rect.y + rect.height + GAP,
      maxHeight: Math.max(below, ITEM_HEIGHT),
    };
  }
  return {
    left,
    width,
    bottom: window.height - rect.y + GAP,
    maxHeight: Math.max(above, ITEM_HEIGHT),
  };
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    overflow: 'hidden',
    ...AppColors.cardShadow,
  },
  unplaced: { opacity: 0 },
  list: { paddingVertical: 6 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.lavender },
  itemText: { fontSize: 14.5, color: AppColors.ink, ...appFont(500) },
  itemSelected: { color: AppColors.primary, ...appFont(800) },
});
