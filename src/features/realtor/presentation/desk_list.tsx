import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppQueryState, PullToRefresh } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState, type IconName } from '@/core/widgets/empty_state';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';

/** The title block of the realtor's Bookings and Messages tabs. */
export function DeskTabHeader({
  title,
  subtitle,
}: {
  title: string;
  subtitle?: string;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

export type DeskListProps<T extends { readonly id: number }> = {
  list: AppQueryState<readonly T[]>;
  refresh: PullToRefresh;
  failureTitle: string;
  empty: { icon: IconName; title: string; message: string };
  renderItem: (item: T) => ReactElement;
  /** What else the rows show, so that they draw again when it changes. */
  extraData?: unknown;
};

/**
 * A desk list by its query: a spinner, the failure with "Retry", the empty text, or the cards.
 * Every state but the first can be pulled down to load again.
 */
export function DeskList<T extends { readonly id: number }>({
  list,
  refresh,
  failureTitle,
  empty,
  renderItem,
  extraData,
}: DeskListProps<T>): React.JSX.Element {
  const refreshControl = (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
  );
  if (list.error !== undefined) {
    return (
      <ScrollView contentContainerStyle={deskListStyles.gap} refreshControl={refreshControl}>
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
      <ScrollView contentContainerStyle={deskListStyles.gap} refreshControl={refreshControl}>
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
      contentContainerStyle={deskListStyles.content}
      refreshControl={refreshControl}
    />
  );
}

function Gap(): React.JSX.Element {
  return <View style={deskListStyles.separator} />;
}

/** The frame, cards and gaps the two desk lists share. */
export const deskListStyles = StyleSheet.create({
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

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 26, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  subtitle: { marginTop: 4, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(500) },
});
