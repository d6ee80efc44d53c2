import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The error's own text, as its type name and message. */
export function errorOwnText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Takes the place of a page whose building failed; the rest of the app stays usable. */
export function FallbackErrorView({ error }: { error: unknown }): React.JSX.Element {
  return (
    <View style={styles.surface} testID="fallback-error-view">
      <SafeAreaView style={styles.safe}>
        <Text style={styles.text}>{`Something went wrong:\n${errorOwnText(error)}`}</Text>
      </SafeAreaView>
    </View>
  );
}

/** The error boundary every route exports. */
export function RouteErrorBoundary({
  error,
}: {
  error: Error;
  retry: () => Promise<void>;
}): React.JSX.Element {
  return <FallbackErrorView error={error} />;
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#FFFFFF' },
  safe: { flex: 1, margin: 24 },
  text: { color: '#F44336', fontSize: 13 },
});
