import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { AppColors } from '@/core/theme/app_colors';
import { EmptyState, type IconName } from '@/core/widgets/empty_state';
import { AppButton } from './app_button';

/** The one loading view of the data screens: a spinner centred in the space it is given. */
export function LoadingView({ label = 'Loading' }: { label?: string }): React.JSX.Element {
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator
        animating
        size="large"
        color={AppColors.primary}
        accessibilityLabel={label}
        accessibilityRole="progressbar"
      />
    </View>
  );
}

export type ErrorViewProps = {
  /** The block's title, such as "Could not load reports". */
  title: string;
  /** The failure; the block shows its message (the server's or the network's words). */
  error: unknown;
  /** Runs the "Retry" action; usually the query's `retry`. */
  onRetry: () => void;
  /** True while the retry runs: the button waits instead of sending a second one. */
  retrying?: boolean;
  icon?: IconName;
  /** Given where nothing else closes what failed (a full-screen layer): a "Close" beside it. */
  onClose?: () => void;
};

/** The error block of the data screens: a title, the failure's message and "Retry". */
export function ErrorView({
  title,
  error,
  onRetry,
  retrying = false,
  icon = 'wifi-off',
  onClose,
}: ErrorViewProps): React.JSX.Element {
  const retry = (
    <AppButton
      mode="text"
      onPress={onRetry}
      disabled={retrying}
      loading={retrying}
      accessibilityLabel="Retry"
      textColor={AppColors.primary}
    >
      Retry
    </AppButton>
  );
  return (
    <EmptyState
      icon={icon}
      title={title}
      message={errorText(error)}
      action={
        onClose === undefined ? (
          retry
        ) : (
          <View style={styles.actions}>
            <AppButton
              mode="text"
              onPress={onClose}
              accessibilityLabel="Close"
              textColor={AppColors.primary}
            >
              Close
            </AppButton>
            {retry}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  actions: { flexDirection: 'row', gap: 8 },
});
