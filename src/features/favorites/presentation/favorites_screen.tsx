/*
 * Shows the signed-in user's saved listings as a scrollable column of tiles, with states for
 * loading, failure and an empty list left to the shared list widget. The body reads the list query
 * and hands each record to a tile, which works out the listing's path and reports a tap upward,
 * where the navigation happens. Pulling down reloads the id set behind the heart buttons as well
 * as the list, so the two do not drift apart.
 */
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { listingPath } from '@/core/router/listing_path';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { NetworkImage } from '@/shared/widgets/network_image';
import { QueryList } from '@/shared/widgets/query_list';

import { favoriteIdsProvider, favoritesListProvider } from '../data/favorites_controller';
import { AppButton } from '@/core/widgets/app_button';

/** The "Saved listings" page at /favorites. */
export function FavoritesScreen(): React.JSX.Element {
  return <SectionScaffold title="Saved listings" body={<FavoritesBody />} />;
}

/**
 * Holds the queries apart from the scaffold, so the page title is on screen before the list has
 * loaded.
 */
function FavoritesBody(): React.JSX.Element {
  const navigation = useAppNavigation();
  // For a guest this query resolves to an empty list without a request, so a guest gets the same
  // empty state as a user with nothing saved.
  const list = useAppQuery(favoritesListProvider);
  // The id set has an infinite stale time and is not refetched when another heart mounts. Leaving
  // it out here would let hearts keep an old state after the tiles had been reloaded.
  const refresh = usePullToRefresh(favoritesListProvider, favoriteIdsProvider);

  // No Retry here: the list loads again on the next visit.
  return (
    <QueryList
      list={list}
      refresh={refresh}
      failureTitle="Could not load favorites"
      onRetry={false}
      stateStyle={null}
      empty={
        <EmptyState
          icon="heart-outline"
          title="No saved listings"
          message="Tap the heart on a marketplace listing to save it here."
          action={
            <AppButton
              mode="contained"
              buttonColor={AppColors.primary}
              onPress={() => navigation.push(AppPaths.marketplace)}
              accessibilityLabel="Browse marketplace"
            >
              Browse marketplace
            </AppButton>
          }
        />
      }
      renderItem={(item) => (
        <FavoriteTile property={item} onOpen={(path) => navigation.push(path)} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The tile gets a callback in place of the navigator, and it is called only with a path that was
 * found to exist.
 */
type FavoriteTileProps = { property: PropertySummary; onOpen: (path: Href) => void };

/** One saved listing; a listing without a usable slug has no page, so its row is inert. */
function FavoriteTile({ property, onOpen }: FavoriteTileProps): React.JSX.Element {
  // Null means the slug gives no page, as with an empty one. A usable slug comes back encoded:
  // "wuse/flat?2" becomes "/listings/wuse%2Fflat%3F2".
  const path = listingPath(property.slug);
  // Built once and used by both row variants below, so an inert row looks like an active one apart
  // from the chevron. The picture is the marked cover, else the first image; with neither, the
  // address is undefined and the placeholder shows.
  const content = (
    <>
      <NetworkImage
        uri={property.coverUrl ?? property.images[0]?.url}
        style={styles.thumb}
        placeholder={
          <View style={styles.thumbGround}>
            <AppIcon name="office-building" size={26} color={AppColors.faint} />
          </View>
        }
        testID={`favorite-thumb-${property.id}`}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {property.title}
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {property.location}
        </Text>
      </View>
      {/* No chevron where the row leads nowhere. */}
      {path === null ? null : <AppIcon name="chevron-right" size={22} color={AppColors.faint} />}
    </>
  );
  // A plain View keeps the row from being announced as a button or reacting to a press. It carries
  // the same test id as the pressable variant.
  if (path === null) {
    return (
      <View style={styles.tile} testID={`favorite-tile-${property.id}`}>
        {content}
      </View>
    );
  }
  // The label joins only the parts that have text: "Ikoyi Terrace Duplex, Ikoyi, Lagos", but just
  // "Wuse Flat" when the location is empty, with no trailing comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[property.title, property.location].filter((t) => t !== '').join(', ')}
      onPress={() => onOpen(path)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`favorite-tile-${property.id}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * The text column takes the width left between thumbnail and chevron, which is what makes long
 * titles truncate instead of pushing the chevron out. The thumbnail needs its hidden overflow for
 * the rounded corners to clip the image.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.75 },
  thumb: { width: 72, height: 64, borderRadius: 12, overflow: 'hidden' },
  thumbGround: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 6 },
  title: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  location: { marginTop: 4, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
