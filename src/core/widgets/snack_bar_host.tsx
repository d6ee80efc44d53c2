import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { useOverlayShown } from './overlay_host';

type SnackState = { message: string | null; key: number };

const useSnackStore = create<SnackState>(() => ({ message: null, key: 0 }));

/** What floats along the page's bottom edge (a shell's tab bar): how far up it reaches. */
const useLiftStore = create<{ lifts: readonly number[] }>(() => ({ lifts: [] }));

export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Shows a floating snack bar over whatever page is on screen. Answers the message's key, with
 * which `hideSnackBar` takes it away once what it is about has ended.
 */
export function showSnackBar(message: string): number {
  useSnackStore.setState((s) => ({ message, key: s.key + 1 }));
  return useSnackStore.getState().key;
}

/** Hides the snack bar; with a key, only while that message is the one on show. */
export function hideSnackBar(key?: number): void {
  useSnackStore.setState((s) => (key === undefined || s.key === key ? { message: null } : {}));
}

/**
 * While the caller is mounted, snack bars show above `height` points from the screen's bottom
 * (the space a floating tab bar takes), instead of over it. A layer opened above the page
 * covers the bar, so there the snack bar goes back to the bottom edge.
 */
export function useSnackBarLift(height: number): void {
  useEffect(() => {
    useLiftStore.setState((s) => ({ lifts: [...s.lifts, height] }));
    return () =>
      useLiftStore.setState((s) => {
        const at = s.lifts.indexOf(height);
        return { lifts: s.lifts.filter((_, i) => i !== at) };
      });
  }, [height]);
}

export function SnackBarHost(): React.JSX.Element {
  const { message, key } = useSnackStore();
  const insets = useSafeAreaInsets();
  const lifts = useLiftStore((s) => s.lifts);
  const overlayShown = useOverlayShown();
  const lift = overlayShown ? 0 : Math.max(0, ...lifts);
  return (
    // A strip along the bottom edge, not a layer over the page: a transparent layer on top
    // would hide the page's colours from the contrast audit.
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={key}
        visible={message !== null}
        onDismiss={() => hideSnackBar()}
        duration={SNACK_BAR_DURATION_MS}
        wrapperStyle={{ bottom: Math.max(insets.bottom + 8, lift) }}
        style={styles.bar}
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
