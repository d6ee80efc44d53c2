/*
 * Presents the realtor's listings page: a fixed header with "Post" above a body that follows the
 * state of the listings query. Cards and the manage sheet live in their own modules; the screen
 * joins them by passing each tapped listing on with the container, action state and navigation.
 */
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import {
  managedPropertiesProvider,
  useManagedPropertiesReload,
} from '@/features/properties/data/managed_property_queries';

import { usePostListing } from '../post_listing_sheet/use_post_listing';
import { ListingCard } from './listing_card';
import { manageListing } from './manage_listing_sheet';
import { AppButton } from '@/core/widgets/app_button';

/** The realtor's own listings with their review status, "Post" and the manage sheet. */
export function RealtorListingsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const container = useContainer();
  const query = useAppQuery(managedPropertiesProvider);
  // Pulling down and the error view's retry button both come from this one reload hook.
  const { pull, retry } = useManagedPropertiesReload();
  // One gate, dialog or sheet at a time, and a post running: a second "Post" does nothing.
  const post = usePostListing(navigation.push);
  // One action state serves every card, and it outlasts the manage sheet, whose chosen action runs
  // after closing.
  const change = useAction();
  const openPostSheet = (): void => void post.open();

  // The same element goes into whichever scrolling body is chosen; only one of them is rendered at
  // a time.
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  let body: React.JSX.Element;
  // An error takes precedence over data already held, so a list with a failed reload gives way to
  // the error body.
  if (query.data !== undefined && query.error == null) {
    // No listings is a valid result, shown with its own "Post listing" button. The button is
    // disabled along with the header's while a post is busy.
    body =
      query.data.length === 0 ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <View style={styles.gap} />
          <EmptyState
            icon="home-outline"
            title="No listings yet"
            message="Post a property for admin approval. Once approved it appears on the marketplace."
            action={
              <AppButton
                mode="text"
                icon="plus"
                textColor={AppColors.primary}
                disabled={post.busy}
                onPress={openPostSheet}
              >
                Post listing
              </AppButton>
            }
          />
        </ScrollView>
      ) : (
        <FlashList
          data={query.data}
          keyExtractor={(listing) => String(listing.id)}
          renderItem={({ item }) => (
            <ListingCard
              listing={item}
              onPress={() => void manageListing(container, item, change, navigation.push)}
            />
          )}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      );
  } else if (query.error != null) {
    // Scrollable so that pulling down works here too, next to the retry button.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <View style={styles.gap} />
        <ErrorView title="Could not load listings" error={query.error} onRetry={retry} />
      </ScrollView>
    );
  } else {
    // Neither an answer nor an error yet.
    body = <LoadingView />;
  }

  // Only the lower part changes with the query, so posting does not have to wait for the list to
  // load.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          My listings
        </Text>
        <AppButton
          mode="contained"
          icon="plus"
          buttonColor={AppColors.primary}
          loading={post.busy}
          disabled={post.busy}
          onPress={openPostSheet}
          testID="post-listing"
        >
          Post
        </AppButton>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The list's bottom padding of 100 lets the last card scroll well clear of the screen's lower
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  grow: { flexGrow: 1, flex: 1 },
  gap: { height: 80 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
  title: { fontSize: 26, letterSpacing: -0.5, color: AppColors.primary, ...appFont(800) },
  list: { paddingHorizontal: 16, paddingBottom: 100 },
});
