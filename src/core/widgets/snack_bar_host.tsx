import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { type OverlayLayer, useOverlayLayer, useOverlayLayers } from './overlay_host';

type SnackState = {
  message: string | null;
  key: number;
  /** The page the message is about: the one on screen when it was shown. */
  page: string | null;
  /**
   * Until when the message waits for a page the app was on its way to when it was shown
   * (a confirmation shown as its form closes belongs to the page beneath); 0 when it was not.
   */
  carriedUntil: number;
  /**
   * When the message first showed. Its time runs from then, however often its view is drawn
   * afresh: the host moves into the overlays' layer and back out as layers come and go.
   */
  shownAt: number;
};

const useSnackStore = create<SnackState>(() => ({
  message: null,
  key: 0,
  page: null,
  carriedUntil: 0,
  shownAt: 0,
}));

/** The location on screen, and until when a navigation the app asked for is under way. */
const pageState = { path: null as string | null, leavingUntil: 0 };

/** A navigation that has not arrived by then went nowhere (already there, nothing to go back to). */
const NAVIGATION_ARRIVAL_MS = 1000;

/**
 * What floats along the bottom edge of a page or an overlay (a tab bar, an action bar, a
 * sheet): how far up it reaches, and in which overlay it draws (undefined on a page).
 */
type Lift = { readonly layer: number | undefined; readonly height: number };

/**
 * A page's or an overlay's main action where it lies on screen, when it may sit along the
 * screen's foot (the end of a form, the pay button): a message never shows over it.
 */
type FootAction = {
  readonly layer: number | undefined;
  readonly top: number;
  readonly bottom: number;
};

/** Where a dialog or menu lies on screen, with its controls: a message never shows over it. */
type Floating = { readonly layer: number; readonly top: number; readonly bottom: number };

const useLiftStore = create<{
  lifts: readonly Lift[];
  actions: readonly FootAction[];
  floating: readonly Floating[];
}>(() => ({ lifts: [], actions: [], floating: [] }));

/** Room kept clear between a bar and the snack bar above it. */
const LIFT_GAP = 8;
/** Room kept at the screen's top for a message of two lines, however tall a sheet is. */
const TOP_ROOM = 96;
/** The room a message of up to two lines takes above its bottom edge, margins included. */
const BAR_ROOM = 80;

export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Shows a floating snack bar over whatever page is on screen. Answers the message's key, with
 * which `hideSnackBar` takes it away once what it is about has ended. The message stays with
 * its page: a navigation to another one takes it away, unless the app was already on its way
 * there when it was shown.
 */
export function showSnackBar(message: string): number {
  const now = Date.now();
  const carriedUntil = pageState.leavingUntil > now ? pageState.leavingUntil : 0;
  useSnackStore.setState((s) => ({
    message,
    key: s.key + 1,
    page: pageState.path,
    carriedUntil,
    shownAt: now,
  }));
  return useSnackStore.getState().key;
}

/** Hides the snack bar; with a key, only while that message is the one on show. */
export function hideSnackBar(key?: number): void {
  useSnackStore.setState((s) => (key === undefined || s.key === key ? { message: null } : {}));
}

/** The app has asked to go to another page: a message shown on the way belongs to that page. */
export function snackBarExpectsNavigation(): void {
  pageState.leavingUntil = Date.now() + NAVIGATION_ARRIVAL_MS;
}

/** Told the location on screen by the navigator: a message about another page goes. */
export function useSnackBarFollowsPage(path: string): void {
  useEffect(() => {
    const now = Date.now();
    pageState.path = path;
    pageState.leavingUntil = 0;
    useSnackStore.setState((s) => {
      if (s.message === null || s.page === path) return {};
      if (s.carriedUntil > now) return { page: path, carriedUntil: 0 };
      return { message: null };
    });
  }, [path]);
}

const PageOnTopContext = createContext(true);

/**
 * Tells the bars of a page whether it is the one on top of the stack; a page left beneath
 * another keeps its bars mounted, but they no longer lift the snack bar.
 */
export function SnackBarPage({
  onTop,
  children,
}: {
  onTop: boolean;
  children: ReactNode;
}): React.JSX.Element {
  return <PageOnTopContext.Provider value={onTop}>{children}</PageOnTopContext.Provider>;
}

/**
 * While the caller is mounted, snack bars show above `height` points from the screen's bottom
 * (the space a floating tab bar takes), instead of over it. Only the top layer's bars count:
 * an overlay's own while one is open (the top-most that has any), else the page's.
 */
export function useSnackBarLift(height: number): void {
  const layer = useOverlayLayer();
  const onTop = useContext(PageOnTopContext);
  useEffect(() => {
    if (!onTop || height <= 0) return undefined;
    const lift: Lift = { layer, height };
    useLiftStore.setState((s) => ({ lifts: [...s.lifts, lift] }));
    return () => useLiftStore.setState((s) => ({ lifts: s.lifts.filter((l) => l !== lift) }));
  }, [layer, onTop, height]);
}

/**
 * For a bar along the bottom of its page or sheet, `below` points above the screen's bottom
 * edge: snack bars show above it. Answers the bar's `onLayout`, which measures it.
 */
export function useSnackBarClearance(below = 0): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useSnackBarLift(height > 0 ? below + height + LIFT_GAP : 0);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

type Place = { readonly top: number; readonly bottom: number };

/**
 * Where a view lies on screen, from top to bottom edge: measured when `measure` runs (give it
 * to the view's `onLayout`); null until then.
 */
function useWindowPlace(): {
  ref: RefObject<View | null>;
  place: Place | null;
  measure: () => void;
} {
  const ref = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const measure = useCallback(() => {
    const view = ref.current;
    // A list may have let the view's row go; it covers nothing then.
    if (view === null) {
      setPlace(null);
      return;
    }
    view.measureInWindow((_x, y, _width, height) => {
      if (!mounted.current || !Number.isFinite(y) || !(height > 0)) return;
      setPlace((old) =>
        old?.top === y && old.bottom === y + height ? old : { top: y, bottom: y + height },
      );
    });
  }, []);
  return { ref, place, measure };
}

/** How each main action on screen measures where it lies. */
const footMeasures = new Set<() => void>();

/**
 * The app has scrolled a page itself (to bring a message into sight): every main action is
 * measured again where it lies now, so a message on show moves clear of it.
 */
export function measureFootActionsAgain(): void {
  for (const measure of footMeasures) measure();
}

/**
 * For a page's main action that may sit along the screen's foot (the end of a form, a pay
 * button after a list): while the action lies where a message would show, the message shows
 * above it instead. Spread the answer on a view around the action. Where the action lies is
 * measured as it lays out and again whenever a message shows, so a page scrolled meanwhile
 * is seen as it is then.
 */
export function useSnackBarClearsAction(): {
  ref: RefObject<View | null>;
  onLayout: () => void;
} {
  const layer = useOverlayLayer();
  const onTop = useContext(PageOnTopContext);
  const { ref, place, measure } = useWindowPlace();
  useEffect(
    () =>
      useSnackStore.subscribe((s, before) => {
        if (s.message !== null && s.key !== before.key) measure();
      }),
    [measure],
  );
  useEffect(() => {
    footMeasures.add(measure);
    return () => {
      footMeasures.delete(measure);
    };
  }, [measure]);
  useEffect(() => {
    if (!onTop || place === null) return undefined;
    const action: FootAction = { layer, ...place };
    useLiftStore.setState((s) => ({ actions: [...s.actions, action] }));
    return () => useLiftStore.setState((s) => ({ actions: s.actions.filter((a) => a !== action) }));
  }, [layer, onTop, place]);
  return { ref, onLayout: measure };
}

/**
 * For the frame of a dialog or menu, the layer it floats in: while it is open a message shows
 * where it covers none of it, or waits until it closes. Spread the answer on the frame; it is
 * measured as it lays out, and when `placed` turns true (a menu placed under its anchor).
 * Until then a message waits, so it never shows a frame over it.
 */
export function useSnackBarKeepsClear(placed = true): {
  ref: RefObject<View | null>;
  onLayout: () => void;
} {
  const layer = useOverlayLayer();
  const { ref, place, measure } = useWindowPlace();
  useEffect(() => {
    if (placed) measure();
  }, [placed, measure]);
  useEffect(() => {
    if (!placed || place === null || layer === undefined) return undefined;
    const frame: Floating = { layer, ...place };
    useLiftStore.setState((s) => ({ floating: [...s.floating, frame] }));
    return () =>
      useLiftStore.setState((s) => ({ floating: s.floating.filter((f) => f !== frame) }));
  }, [layer, placed, place]);
  return { ref, onLayout: measure };
}

/** How far the top layer's bars reach up: the top-most overlay's that has any, else the page's. */
export function topLift(lifts: readonly Lift[], overlays: readonly number[]): number {
  for (let at = overlays.length - 1; at >= 0; at--) {
    const own = lifts.filter((l) => l.layer === overlays[at]);
    if (own.length > 0) return Math.max(...own.map((l) => l.height));
  }
  if (overlays.length > 0) return 0;
  return Math.max(0, ...lifts.filter((l) => l.layer === undefined).map((l) => l.height));
}

/**
 * Raises a message's bottom edge (points above the screen's bottom) over the top layer's main
 * actions that it would cover, nearest the foot first, so an action lifting it onto another
 * lifts it over that one too.
 */
export function clearOfActions(
  bottom: number,
  actions: readonly FootAction[],
  overlays: readonly number[],
  screenHeight: number,
): number {
  const layer = overlays[overlays.length - 1];
  const own = actions.filter((a) => a.layer === layer).sort((a, b) => b.bottom - a.bottom);
  let clear = bottom;
  for (const action of own) {
    const barTop = screenHeight - clear - BAR_ROOM;
    const barBottom = screenHeight - clear;
    if (action.top < barBottom && action.bottom > barTop) {
      clear = Math.max(clear, screenHeight - action.top + LIFT_GAP);
    }
  }
  return clear;
}

/** The screen's height and the safe area's insets at its top and bottom. */
type Screen = { readonly height: number; readonly top: number; readonly bottom: number };

/**
 * Where the message's bottom edge goes (points above the screen's bottom), or undefined while it
 * waits. Above the bars and main actions of the top layer beneath any dialogs and menus, never
 * higher than leaves room at the screen's top; a sheet that has not been measured yet makes it
 * wait, so it moves with the sheet in one step. Over dialogs and menus (measured, or it waits)
 * it keeps that place when it covers none of them, else goes to the screen's foot or top, and
 * waits where each would cover one.
 */
function snackBarBottom(
  layers: readonly OverlayLayer[],
  {
    lifts,
    actions,
    floating,
  }: { lifts: readonly Lift[]; actions: readonly FootAction[]; floating: readonly Floating[] },
  screen: Screen,
): number | undefined {
  let under = layers.length;
  while (under > 0 && layers[under - 1]!.kind === 'floating') under--;
  const beneath = layers.slice(0, under);
  const top = beneath[beneath.length - 1];
  if (top?.kind === 'sheet' && !lifts.some((lift) => lift.layer === top.id)) return undefined;
  const ids = beneath.map((layer) => layer.id);
  const foot = screen.bottom + 8;
  const highest = screen.height - screen.top - TOP_ROOM;
  const own = Math.min(
    clearOfActions(Math.max(foot, topLift(lifts, ids)), actions, ids, screen.height),
    highest,
  );
  const frames = layers.slice(under).map((layer) => floating.filter((f) => f.layer === layer.id));
  if (frames.some((frame) => frame.length === 0)) return undefined;
  const covers = (bottom: number): boolean => {
    const barTop = screen.height - bottom - BAR_ROOM;
    const barBottom = screen.height - bottom;
    return frames.flat().some((frame) => frame.top < barBottom && frame.bottom > barTop);
  };
  return [own, foot, highest].find((bottom) => !covers(bottom));
}

/**
 * Draws the message on show. On a phone the overlay host draws it inside its modal while a
 * layer is up and beneath otherwise, so it may be drawn afresh while a message shows: the
 * message's time is counted from its store, never restarted by a new draw, nor stopped while
 * the message waits for a dialog to close.
 */
export function SnackBarHost(): React.JSX.Element {
  const { message, key, shownAt } = useSnackStore();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const placed = useLiftStore();
  const layers = useOverlayLayers();
  // Worked out in the same render as the layers themselves: never a frame at the old place.
  const bottom = snackBarBottom(layers, placed, {
    height,
    top: insets.top,
    bottom: insets.bottom,
  });
  useEffect(() => {
    if (message === null) return undefined;
    const left = shownAt + SNACK_BAR_DURATION_MS - Date.now();
    const timer = setTimeout(() => hideSnackBar(key), Math.max(0, left));
    return () => clearTimeout(timer);
  }, [message, key, shownAt]);
  return (
    // A strip along the bottom edge, not a layer over the page: a transparent layer on top
    // would hide the page's colours from the contrast audit.
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={key}
        visible={message !== null}
        onDismiss={() => hideSnackBar(key)}
        // The time is kept above; a bar drawn afresh would start its own again.
        duration={Number.POSITIVE_INFINITY}
        // While it waits it lies below the screen, out of sight and out of reach, yet still read
        // out when it comes; its time runs on.
        wrapperStyle={bottom === undefined ? { bottom: -height, opacity: 0 } : { bottom }}
        style={styles.bar}
        testID="snack-bar"
      >
        {message ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  bar: { borderRadius: 14 },
});
