/*
 * Loads the listings for the current filter and shows one of four views: an error with a retry, a
 * spinner, an empty message, or the list. The filter comes from the parent, and clearing it or
 * opening a listing goes back up through callbacks. Loaded listings are first turned into rows of
 * different kinds, which one virtualised list then draws.
 */
import { FlashList } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadingView } from '@/core/widgets/state_views';

import type { ListingProperty } from '../../data/listing_records';
import { filteredListingsProvider } from '../../data/listing_queries';
import { filterKey, type MarketFilter } from '../../data/marketplace_filters';
import { FeaturedCard, PropertyListTile } from './listing_cards';
import { rowKey, rowsOf } from './marketplace_rules';
import { AppButton } from '@/core/widgets/app_button';

type ResultsProps = {
  filter: MarketFilter;
  /**
   * Chooses the wording of the empty result and whether it offers to clear the filters; it does
   * not affect the request.
   */
  active: boolean;
  onClear: () => void;
  onOpen: (path: Href) => void;
};

export function Results({ filter, active, onClear, onOpen }: ResultsProps): React.JSX.Element {
  // The filter is spread into separate provider arguments, so the query is identified by the
  // filter's values. A changed filter is a different query and starts without the earlier results.
  const query = useAppQuery(filteredListingsProvider(...filterKey(filter)));
  // Checked before the data, so an error takes the whole view even if data is present.
  if (query.error !== undefined) {
    return (
      <EmptyState
        icon="wifi-off"
        title="Could not load listings"
        message={errorText(query.error)}
        action={
          <AppButton
            mode="text"
            onPress={() => void query.retry()}
            textColor={AppColors.primary}
            accessibilityLabel="Retry"
          >
            Retry
          </AppButton>
        }
      />
    );
  }
  // Undefined means not loaded yet, while an empty array is a finished answer. This check has to
  // come before the length is read.
  if (query.data === undefined) return <LoadingView />;
  if (query.data.length === 0) {
    return (
      <EmptyState
        icon="home-outline"
        title="No properties found"
        message={active ? 'Try adjusting your filters' : 'Check back later for new listings'}
        action={
          active ? (
            <AppButton
              mode="text"
              icon="filter-off-outline"
              onPress={onClear}
              textColor={AppColors.primary}
              accessibilityLabel="Clear filters"
            >
              Clear filters
            </AppButton>
          ) : undefined
        }
      />
    );
  }
  return <ListingsContent listings={query.data} onOpen={onOpen} />;
}

function ListingsContent({
  listings,
  onOpen,
}: {
  listings: readonly ListingProperty[];
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  // The row's kind is used twice below: as the item type, so that the list recycles a tile's view
  // only for another tile, and to pick the component.
  const rows = rowsOf(listings);
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.kind}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // There is no default branch, so a new kind of row needs its own case here.
        switch (item.kind) {
          case 'card':
            return <FeaturedCard listing={item.listing} onOpen={onOpen} />;
          case 'heading':
            return <Heading />;
          case 'tile':
            return <PropertyListTile listing={item.listing} onOpen={onOpen} />;
        }
      }}
    />
  );
}

function Heading(): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        Available Properties
      </Text>
      {/* Shown as designed; it leads nowhere yet. */}
      <AppButton
        mode="text"
        compact
        onPress={() => undefined}
        textColor={AppColors.primary}
        accessibilityLabel="See all"
      >
        See all
      </AppButton>
    </View>
  );
}

/**
 * The side padding sits on the scrolled content, so the cards and tiles need no outer side margins
 * of their own.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
    paddingBottom: 6,
  },
  headingText: { fontSize: 17, color: AppColors.ink, ...appFont(700) },
});
