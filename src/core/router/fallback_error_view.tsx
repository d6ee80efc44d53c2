import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { dismissFirstFrame } from './first_frame';
import { AppButton } from '@/core/widgets/app_button';

/** The error's own text, as its type name and message. */
export function errorOwnText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export type FallbackErrorViewProps = {
  error: unknown;
  /** Given where the failed element can be put away (an overlay); shows a "Close" button. */
  onClose?: () => void;
};

/** Takes the place of a page whose building failed; the rest of the app stays usable. */
export function FallbackErrorView({ error, onClose }: FallbackErrorViewProps): React.JSX.Element {
  // A start that fails before the splash shows must not stay hidden behind the page's first frame.
  useEffect(dismissFirstFrame, []);
  return (
    <View style={styles.surface} testID="fallback-error-view">
      <SafeAreaView style={styles.safe}>
        <Text style={styles.text}>{`Something went wrong:\n${errorOwnText(error)}`}</Text>
        {onClose ? (
          <AppButton mode="text" onPress={onClose} style={styles.close} accessibilityLabel="Close">
            Close
          </AppButton>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

export type FallbackBoundaryProps = {
  children: ReactNode;
  /** Told once when the content failed. */
  onError?: (error: unknown) => void;
  onClose?: () => void;
};

type FallbackBoundaryState = { failed: boolean; error: unknown };

/**
 * Keeps a failure local: content whose building fails is replaced by the fallback view, and
 * what lies around it (the bottom bar, the page beneath an overlay) stays usable. Give it a
 * new key to try the content again.
 */
export class FallbackBoundary extends Component<FallbackBoundaryProps, FallbackBoundaryState> {
  override state: FallbackBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): FallbackBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FallbackErrorView error={this.state.error} onClose={this.props.onClose} />;
  }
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
  text: { color: AppColors.danger, fontSize: 13 },
  // The text button's label is inset; pull it back in line with the message.
  close: { alignSelf: 'flex-start', marginTop: 16, marginLeft: -12 },
});
