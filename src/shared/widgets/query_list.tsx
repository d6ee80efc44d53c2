import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { AppQueryState, PullToRefresh } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState, type IconName } from '@/core/widgets/empty_state';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';

export type QueryListProps<T extends { readonly id: number }> = {
  list: AppQueryState<readonly T[]>;
  refresh: PullToRefresh;
  failureTitle: string;
  empty: { icon: IconName; title: string; message: string };
  renderItem: (item: T) => ReactElement;
  /** What else the rows show, so that they draw again when it changes. */
  extraData?: unknown;
};

/**
 * A list screen by its query: a spinner, the failure with "Retry", the empty text, or the cards
 * on a FlashList. Every state but the first can be pulled down to load again.
 */
export function QueryList<T extends { readonly id: number }>({
  list,
  refresh,
  failureTitle,
  empty,
  renderItem,
  extraData,
}: QueryListProps<T>): React.JSX.Element {
  const refreshControl = (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
  );
  if (list.error !== undefined) {
    return (
      <ScrollView contentContainerStyle={queryListStyles.gap} refreshControl={refreshControl}>
        <ErrorView
          title={failureTitle}
          error={list.error}
          onRetry={() => void list.retry()}
          retrying={list.refreshing}
        />
      </ScrollView>
    );
  }
  if (list.data === undefined) return <LoadingView />;
  if (list.data.length === 0) {
    return (
      <ScrollView contentContainerStyle={queryListStyles.gap} refreshControl={refreshControl}>
        <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={list.data}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderItem(item)}
      extraData={extraData}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={queryListStyles.content}
      refreshControl={refreshControl}
    />
  );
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
