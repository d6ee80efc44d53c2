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
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.host]}>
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
  host: { justifyContent: 'flex-end', zIndex: 1000 },
  bar: { borderRadius: 14 },
});
