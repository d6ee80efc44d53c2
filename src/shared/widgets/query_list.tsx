import { FlashList } from '@shopify/flash-list';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { errorText } from '@/core/api/api_exception';
import type { AppQueryState, PullToRefresh } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState, type IconName } from '@/core/widgets/empty_state';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';

export type QueryListEmpty = { icon: IconName; title: string; message: string };

export type QueryListProps<T> = {
  list: AppQueryState<readonly T[]>;
  /** Pulls the list down to load it again; without it nothing is pullable. */
  refresh?: PullToRefresh;
  failureTitle: string;
  failureIcon?: IconName;
  /**
   * What "Retry" on the failure runs; the query's retry by default. `false` for the lists whose
   * failure shows only its message.
   */
  onRetry?: (() => void) | false;
  /** The empty view: its icon and texts, or a view of its own (one with an action). */
  empty: QueryListEmpty | ReactElement;
  /**
   * The scroll around the failure and empty views, 80 below the header by default; `null` shows
   * them in place, not pullable.
   */
  stateStyle?: StyleProp<ViewStyle> | null;
  renderItem: (item: T, index: number) => ReactElement;
  /** The rows' keys; their numeric `id` by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** What else the rows show, so that they draw again when it changes. */
  extraData?: unknown;
  /** The gap between rows; `null` for none. */
  separator?: ComponentType | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The failure and empty views' scroll; the list's `testID` by default. */
  stateTestID?: string;
};

/**
 * A list screen by its query: a spinner, the failure with "Retry", the empty text, or the cards
 * on a FlashList. Every state but the first can be pulled down to load again.
 */
export function QueryList<T>({
  list,
  refresh,
  failureTitle,
  failureIcon,
  onRetry,
  empty,
  stateStyle = queryListStyles.gap,
  renderItem,
  keyExtractor = idKey,
  extraData,
  separator = Gap,
  contentContainerStyle = queryListStyles.content,
  testID,
  stateTestID = testID,
}: QueryListProps<T>): React.JSX.Element {
  const refreshControl =
    refresh === undefined ? undefined : (
      <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
    );
  const frame = (state: ReactElement): React.JSX.Element =>
    stateStyle === null ? (
      state
    ) : (
      <ScrollView
        contentContainerStyle={stateStyle}
        refreshControl={refreshControl}
        testID={stateTestID}
      >
        {state}
      </ScrollView>
    );
  if (list.error !== undefined) {
    if (onRetry === false) {
      return frame(
        <EmptyState
          icon={failureIcon ?? 'wifi-off'}
          title={failureTitle}
          message={errorText(list.error)}
        />,
      );
    }
    return frame(
      <ErrorView
        icon={failureIcon}
        title={failureTitle}
        error={list.error}
        onRetry={onRetry ?? (() => void list.retry())}
        retrying={onRetry === undefined && list.refreshing}
      />,
    );
  }
  if (list.data === undefined) return <LoadingView />;
  if (list.data.length === 0) {
    return frame(
      isValidElement(empty) ? (
        empty
      ) : (
        <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />
      ),
    );
  }
  return (
    <FlashList
      data={list.data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      extraData={extraData}
      ItemSeparatorComponent={separator ?? undefined}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

function idKey(item: unknown): string {
  return String((item as { readonly id: number }).id);
}

function Gap(): React.JSX.Element {
  return <View style={queryListStyles.separator} />;
}

/** The frame, cards and gaps of the lists drawn this way. */
export const queryListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  // The failure and empty views sit 80 below the header and can still be pulled down.
  gap: { paddingTop: 80 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  separator: { height: 10 },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardTitle: { fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
});
