import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import type { AppQueryState } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { EmptyState, type IconName } from '@/core/widgets/empty_state';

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
};

/** The error block of the data screens: a title, the failure's message and "Retry". */
export function ErrorView({
  title,
  error,
  onRetry,
  retrying = false,
  icon = 'wifi-off',
}: ErrorViewProps): React.JSX.Element {
  return (
    <EmptyState
      icon={icon}
      title={title}
      message={errorText(error)}
      action={
        <Button
          mode="text"
          onPress={onRetry}
          disabled={retrying}
          loading={retrying}
          accessibilityLabel="Retry"
          textColor={AppColors.primary}
        >
          Retry
        </Button>
      }
    />
  );
}

export type ListStateViewProps<T> = {
  /** The list's query, as `useAppQuery` gives it. */
  state: AppQueryState<readonly T[]>;
  /** The failure block's title, such as "Could not load forms"; the block offers no Retry. */
  errorTitle: string;
  /** What an empty list shows. */
  empty: ReactNode;
  /** The list itself, once it holds something. */
  children: (items: readonly T[]) => React.JSX.Element;
};

/**
 * The states of a list screen without Retry: the failure with its message, the loading view
 * while there is no earlier answer, the empty block, or the list. A reload keeps what is shown.
 */
export function ListStateView<T>({
  state,
  errorTitle,
  empty,
  children,
}: ListStateViewProps<T>): React.JSX.Element {
  if (state.error !== undefined) {
    return <EmptyState icon="wifi-off" title={errorTitle} message={errorText(state.error)} />;
  }
  if (state.data === undefined) return <LoadingView />;
  if (state.data.length === 0) return <>{empty}</>;
  return children(state.data);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
