import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

type SnackState = { message: string | null; key: number };

const useSnackStore = create<SnackState>(() => ({ message: null, key: 0 }));

export const SNACK_BAR_DURATION_MS = 4000;

/** Shows a floating snack bar over whatever page is on screen. */
export function showSnackBar(message: string): void {
  useSnackStore.setState((s) => ({ message, key: s.key + 1 }));
}

export function hideSnackBar(): void {
  useSnackStore.setState({ message: null });
}

export function SnackBarHost(): React.JSX.Element {
  const { message, key } = useSnackStore();
  const insets = useSafeAreaInsets();
  return (
    // A strip along the bottom edge, not a layer over the page: a transparent layer on top
    // would hide the page's colours from the contrast audit.
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={key}
        visible={message !== null}
        onDismiss={hideSnackBar}
        duration={SNACK_BAR_DURATION_MS}
        wrapperStyle={{ bottom: insets.bottom + 8 }}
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
