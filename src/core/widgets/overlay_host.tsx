import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { create } from 'zustand';

import { FallbackBoundary } from '../router/fallback_error_view';
import { AboveOverlays, ONE_LAYER_ABOVE_OVERLAYS } from './above_overlays';

/** Closes an overlay with a result for whoever opened it. */
export type CloseOverlay<T> = (result?: T) => void;

/**
 * What a layer is, for what shows above the layers (the snack bar): a page over the whole screen
 * (the default), a sheet along the bottom edge, or a dialog or menu floating over what lies
 * beneath it.
 */
export type OverlayKind = 'page' | 'sheet' | 'floating';

export type OverlayOptions<T> = {
  kind?: OverlayKind;
  /**
   * What the platform back action (Android's back, Escape in the browser) does while this
   * layer is on top. By default it closes the layer without a result.
   */
  onBack?: (close: CloseOverlay<T>) => void;
};

type Entry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  readonly close: CloseOverlay<unknown>;
  readonly back: () => void;
  /** Answers the opener without a result, leaving the layer up to show why. */
  readonly fail: () => void;
};

type OverlayStore = { entries: readonly Entry[] };

const useOverlayStore = create<OverlayStore>(() => ({ entries: [] }));
let nextId = 1;

/**
 * How long the native layer stays up after its last overlay closed. A sheet that closes and
 * then opens a checkout would otherwise take the layer down and present it again at once,
 * which iOS drops while the first dismissal runs. The browser has no such fault, so there the
 * page beneath is back in reach at once.
 */
export const OVERLAY_CLOSE_GRACE_MS = Platform.OS === 'web' ? 0 : 200;

/**
 * Shows a layer (a sheet, a dialog, a checkout page) above the current page and resolves with
 * the result it closes with; undefined when it closes without one. Closing twice is harmless:
 * only the first result counts. Layers stack: one opened from another shows above it, and
 * back closes the top one only.
 */
export function presentOverlay<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions<T> = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let answered = false;
    let removed = false;
    const answer = (result: T | undefined): void => {
      if (answered) return;
      answered = true;
      resolve(result);
    };
    const close: CloseOverlay<unknown> = (result) => {
      if (removed) return;
      removed = true;
      useOverlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
      answer(result as T | undefined);
    };
    const onBack = options.onBack;
    const entry: Entry = {
      id,
      kind: options.kind ?? 'page',
      render: render as Entry['render'],
      close,
      back: () => (onBack ? onBack(close) : close(undefined)),
      fail: () => answer(undefined),
    };
    useOverlayStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

export type OverlayLayer = { readonly id: number; readonly kind: OverlayKind };

/** The open overlays, bottom first; empty while the page is on top. */
export function useOverlayLayers(): readonly OverlayLayer[] {
  const entries = useOverlayStore((s) => s.entries);
  return useMemo(() => entries.map(({ id, kind }) => ({ id, kind })), [entries]);
}

const OverlayLayerContext = createContext<number | undefined>(undefined);

/** The id of the overlay a component draws in; undefined on a page. */
export function useOverlayLayer(): number | undefined {
  return useContext(OverlayLayerContext);
}

/** Closes every open overlay without a result (a change of session, a test's clean-up). */
export function dismissAllOverlays(): void {
  for (const entry of [...useOverlayStore.getState().entries].reverse()) entry.close(undefined);
}

function backOnTop(): void {
  const entries = useOverlayStore.getState().entries;
  entries[entries.length - 1]?.back();
}

/** Whether the native layer is up: while any overlay is open, and briefly after. */
function useLayerShown(open: boolean): boolean {
  const [lingering, setLingering] = useState(false);
  useEffect(() => {
    if (open) {
      setLingering(true);
      return undefined;
    }
    const timer = setTimeout(() => setLingering(false), OVERLAY_CLOSE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return open || lingering;
}

/**
 * In the browser the page beneath an open layer is made inert: out of reach of the pointer,
 * the keyboard and assistive tech, as a phone's modal window makes it. The layers render
 * outside the app's root element, so they stay live.
 */
function useInertPageBeneath(shown: boolean): void {
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const root = document.getElementById('root');
    if (root === null || root.hasAttribute('inert')) return undefined;
    root.setAttribute('inert', '');
    return () => root.removeAttribute('inert');
  }, [shown]);
}

/** Builds a layer inside its boundary, so a render function that throws is caught too. */
function LayerContent({ entry }: { entry: Entry }): ReactNode {
  return entry.render(entry.close);
}

/**
 * Renders the open overlays above the app, all in one native modal layer: a second modal
 * presented over (or while closing) another is dropped on iOS. Each overlay is a full-screen
 * layer of its own, with its own portal host so a dialog or menu it opens stays inside it, and
 * a failure while building it shows the fallback view in its place. `above` (the snack bar)
 * shows over the layers: in the browser from one layer above them all, mounted once; on a
 * phone, whose modal is a window of its own that nothing outside it can cover, inside the
 * modal while it is up and in its usual place otherwise. Moving it there draws it afresh, so
 * whatever it shows lives outside it (the snack bar keeps its message and time in a store).
 * Mounted once inside the app's providers.
 */
export function OverlayHost({ above }: { above?: ReactNode }): React.JSX.Element {
  const entries = useOverlayStore((s) => s.entries);
  const shown = useLayerShown(entries.length > 0);
  useInertPageBeneath(shown);
  const topId = entries[entries.length - 1]?.id;
  return (
    <>
      <Modal
        transparent
        visible={shown}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={backOnTop}
        testID="overlay-host"
      >
        {entries.map((entry) => (
          <View
            key={entry.id}
            style={StyleSheet.absoluteFill}
            // Assistive tech reads the top layer only. In the browser the modal keeps focus
            // among the layers, and a hidden layer holding focusable controls is a fault.
            aria-hidden={Platform.OS !== 'web' && entry.id !== topId ? true : undefined}
          >
            <OverlayLayerContext.Provider value={entry.id}>
              <Portal.Host>
                <FallbackBoundary onError={entry.fail} onClose={() => entry.close(undefined)}>
                  <LayerContent entry={entry} />
                </FallbackBoundary>
              </Portal.Host>
            </OverlayLayerContext.Provider>
          </View>
        ))}
        {shown && !ONE_LAYER_ABOVE_OVERLAYS ? above : null}
      </Modal>
      {ONE_LAYER_ABOVE_OVERLAYS ? <AboveOverlays>{above}</AboveOverlays> : shown ? null : above}
    </>
  );
}
