import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
} from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { measureFootActionsAgain, useSnackBarClearsAction } from './snack_bar_host';

/** Room kept between a view brought into sight and the scrolled frame's edge. */
const REVEAL_MARGIN = 16;

type Frame = { readonly top: number; readonly height: number };

function frameOf(view: View | null): Promise<Frame | undefined> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, height } : undefined),
    );
  });
}

/**
 * Where the scroll must stand for the target's frame to lie wholly inside the visible one, or
 * undefined where it already does; the origin is where the scrolled content begins on screen
 * now. A target taller than the visible frame shows from its top.
 */
export function revealOffset(visible: Frame, origin: number, target: Frame): number | undefined {
  const visibleBottom = visible.top + visible.height;
  const targetBottom = target.top + target.height;
  if (target.top >= visible.top && targetBottom <= visibleBottom) return undefined;
  const current = visible.top - origin;
  const fits = target.height + 2 * REVEAL_MARGIN <= visible.height;
  if (fits && targetBottom > visibleBottom) {
    return Math.max(0, current + targetBottom + REVEAL_MARGIN - visibleBottom);
  }
  return Math.max(0, current + target.top - REVEAL_MARGIN - visible.top);
}

type Reveal = (target: View) => Promise<void>;

const RevealContext = createContext<Reveal | undefined>(undefined);

export type RevealingScrollViewProps = ScrollViewProps & {
  /** The frame the scroll fills: the rest of its page unless told (a sheet's shrinks to fit). */
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A scrolled column that can bring one of its views wholly into sight (`useKeptInView`): what a
 * long form says after a press is scrolled into view with the control pressed.
 */
export function RevealingScrollView({
  frameStyle,
  children,
  ...scrollProps
}: RevealingScrollViewProps): React.JSX.Element {
  const frame = useRef<View>(null);
  const origin = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const reveal = useCallback<Reveal>(async (target) => {
    const [visible, start, shown] = await Promise.all([
      frameOf(frame.current),
      frameOf(origin.current),
      frameOf(target),
    ]);
    if (visible === undefined || start === undefined || shown === undefined) return;
    const y = revealOffset(visible, start.top, shown);
    if (y === undefined) return;
    scroll.current?.scrollTo({ y, animated: false });
    // The scroll lands in the next frame; what keeps clear of the page's actions looks again.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }, []);
  return (
    <View ref={frame} style={frameStyle ?? styles.fill} collapsable={false}>
      <ScrollView ref={scroll} style={frameStyle ?? styles.fill} {...scrollProps}>
        {/* Marks where the content begins, so the scroll's place is read off the screen. */}
        <View ref={origin} style={styles.origin} collapsable={false} pointerEvents="none" />
        <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
      </ScrollView>
    </View>
  );
}

/**
 * Each time `shown` turns to a message, or `again` changes while one shows, brings the view of
 * `ref` wholly into sight within the `RevealingScrollView` around it (nowhere else it does
 * nothing).
 */
export function useKeptInView(
  shown: string | undefined,
  ref: RefObject<View | null>,
  again?: unknown,
): void {
  const reveal = useContext(RevealContext);
  useEffect(() => {
    if (shown === undefined || reveal === undefined) return undefined;
    let live = true;
    // Once the message has been laid out.
    const frame = requestAnimationFrame(() => {
      const view = ref.current;
      if (!live || view === null) return;
      void reveal(view).then(() => {
        if (live) measureFootActionsAgain();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [shown, again, reveal, ref]);
}

export type PressedActionProps = {
  /** What the last press of the control brought, drawn with it; undefined for nothing. */
  message: string | undefined;
  /**
   * Changes with each press that shows a message: the same message shown again (and whatever it
   * moved, an error under a field above) is brought into sight again.
   */
  revealKey?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A form's control with what its last press brought (drawn by the caller among `children`,
 * beside the control): both are brought into sight together whenever a message shows, and no
 * snack bar shows over them.
 */
export function PressedAction({
  message,
  revealKey,
  style,
  testID,
  children,
}: PressedActionProps): React.JSX.Element {
  const clear = useSnackBarClearsAction();
  useKeptInView(message, clear.ref, revealKey);
  return (
    <View
      ref={clear.ref}
      onLayout={clear.onLayout}
      style={style}
      testID={testID}
      collapsable={false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  origin: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
