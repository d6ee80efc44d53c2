/*
 * Shows the realtor's own listings as cards and lets each one be managed from a bottom sheet. The
 * screen reads the list from a query and picks a loading, error, empty or list body from its
 * state. Tapping a card opens the sheet, which closes with the key of the chosen row;
 * manageListing then navigates, changes the published status or opens the next dialog. The screen
 * creates one action state and passes it down for the status change and the push-up. Badge wording
 * and colours come from one status lookup, which the exported label function shares.
 */
import { FlashList } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ProviderContainer, useContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import { type ActionState, useAction } from '@/core/query/use_action';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import {
  managedPropertiesProvider,
  useManagedPropertiesReload,
} from '@/features/properties/data/managed_property_queries';
import { setPropertyPublished } from '@/features/properties/data/property_actions';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { propertyAnalyticsProvider } from '@/features/subscriptions/data/subscription_queries';
import { titleCase } from '@/shared/utils/format';
import { NetworkImage } from '@/shared/widgets/network_image';

import {
  confirmPushUpListing,
  showBoostListingSheet,
  showListingAnalyticsSheet,
} from './listing_promotions';
import { usePostListing } from './post_listing_sheet';

/**
 * The background fills the badge and the text colour is drawn on top of it, so change the two as a
 * pair to keep the label readable.
 */
type StatusLook = { label: string; background: string; text: string };

/** The badge of a listing's review status; compared lower-cased. */
export function listingStatusLabel(status: string): string {
  // Reads the label from the lookup that also colours the card's badge, so the two cannot
  // disagree: 'PUBLISHED' gives 'Live'.
  return statusLook(status).label;
}

/**
 * Turns a status into badge wording and colours. It has a result for every string, so callers need
 * no fallback of their own.
 */
function statusLook(status: string): StatusLook {
  // Lowered once, so that both the cases and the fallback label work from the same form of the
  // status.
  const lower = status.toLowerCase();
  switch (lower) {
    case 'published':
      return { label: 'Live', background: AppColors.successDark, text: AppColors.white };
    case 'pending_review':
      return { label: 'Pending review', background: AppColors.goldDark, text: AppColors.white };
    case 'draft':
      return { label: 'Draft', background: AppColors.lavender, text: AppColors.primary };
    case 'archived':
      return { label: 'Archived', background: AppColors.lavender, text: AppColors.primary };
    // A status without its own case still gets a badge, in the same neutral colours as a draft.
    // 'REJECTED' is first lowered to 'rejected' and then title-cased for display.
    default:
      return { label: titleCase(lower), background: AppColors.lavender, text: AppColors.primary };
  }
}

/**
 * Decides both the wording of the status row in manageActions and the value manageListing sends,
 * which keeps the two in step. Every other status counts as not published, including
 * 'pending_review' and 'archived', so those listings are offered "Publish".
 */
export const isPublished = (listing: PropertySummary): boolean =>
  listing.status.toLowerCase() === 'published';

/** The realtor's own listings with their review status, "Post" and the manage sheet. */
export function RealtorListingsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const container = useContainer();
  const query = useAppQuery(managedPropertiesProvider);
  // The pull part drives the pull-to-refresh spinner and gesture, while retry serves the button of
  // the error view.
  const { pull, retry } = useManagedPropertiesReload();
  // One gate, dialog or sheet at a time, and a post running: a second "Post" does nothing.
  const post = usePostListing(navigation.push);
  // Created here rather than per card, so all cards share one action state, and it lives as long
  // as the screen instead of ending with the sheet that led to the action.
  const change = useAction();
  // Discards the promise, because a press handler has no use for it. Both the header button and
  // the one in the empty state call this, so they go through the same gate.
  const openPostSheet = (): void => void post.open();

  // Built once and attached to the empty, error and list bodies, so the realtor can pull to
  // refresh even when there are no cards to scroll.
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  let body: React.JSX.Element;
  // Requires data and no error. If the query holds earlier data together with an error, this test
  // fails and the error body replaces the list. The loose comparison with null also covers
  // undefined.
  if (query.data !== undefined && query.error == null) {
    // An empty array is a successful answer and gets its own message. It is wrapped in a
    // ScrollView because a refresh control needs a scrolling parent. In the filled list, ids
    // become strings because the list expects string keys, and each card's press handler captures
    // the listing it was drawn from.
    body =
      query.data.length === 0 ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <View style={styles.gap} />
          <EmptyState
            icon="home-outline"
            title="No listings yet"
            message="Post a property for admin approval. Once approved it appears on the marketplace."
            action={
              <Button
                mode="text"
                icon="plus"
                textColor={AppColors.primary}
                disabled={post.busy}
                onPress={openPostSheet}
              >
                Post listing
              </Button>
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
    // Wrapped in a ScrollView for the same reason as the empty state, which gives two ways to
    // reload from here: pulling down or pressing retry.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <View style={styles.gap} />
        <ErrorView title="Could not load listings" error={query.error} onRetry={retry} />
      </ScrollView>
    );
  } else {
    // Reached when there is neither data nor an error, as before the first answer arrives. This
    // body has no pull-to-refresh.
    body = <LoadingView />;
  }

  // The header sits outside the changing body, so "Post" stays on screen while the list loads or
  // has failed. While a post is under way it shows a spinner and is disabled, as is the button in
  // the empty state.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          My listings
        </Text>
        <Button
          mode="contained"
          icon="plus"
          buttonColor={AppColors.primary}
          loading={post.busy}
          disabled={post.busy}
          onPress={openPostSheet}
          testID="post-listing"
        >
          Post
        </Button>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The card reports a tap and knows nothing of the manage sheet; the screen decides what the tap
 * does.
 */
export type ListingCardProps = { listing: PropertySummary; onPress: () => void };

/**
 * Draws one listing as a single large button. The "Manage" chip is a plain view without a handler,
 * so a tap on it counts as a tap on the card. Screen readers get the title and the badge wording
 * together, as in "Garden flat, Live".
 */
function ListingCard({ listing, onPress }: ListingCardProps): React.JSX.Element {
  const look = statusLook(listing.status);
  // Tests the raw status rather than the label, so rewording the badge does not make the approval
  // note disappear.
  const pending = listing.status.toLowerCase() === 'pending_review';
  // When the cover's placeholder is drawn, its icon tells two cases apart: a broken image if the
  // listing has a cover address, a house if it has none. The badge is positioned absolutely over
  // the cover and comes after it, so it is painted on top.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${listing.title}, ${look.label}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`listing-card-${listing.id}`}
    >
      <View>
        <NetworkImage
          uri={listing.coverUrl}
          style={styles.band}
          testID="listing-card-cover"
          placeholder={
            <View style={styles.bandFallback}>
              <AppIcon
                name={listing.coverUrl ? 'image-broken-variant' : 'home-outline'}
                size={44}
                color={AppColors.primary}
              />
            </View>
          }
        />
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text style={[styles.badgeText, { color: look.text }]} testID="listing-status">
            {look.label}
          </Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {listing.title}
        </Text>
        <View style={styles.locationRow}>
          <AppIcon name="map-marker-outline" size={15} color={AppColors.muted} />
          <Text style={styles.location} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.pills}>
          <Pill label={titleCase(listing.propertyType)} />
          <Pill label={`${listing.units.length} units`} />
          <View style={styles.spacer} />
          <View style={styles.manageChip}>
            <Text style={styles.manageText}>Manage</Text>
          </View>
        </View>
        {pending ? (
          <Text style={styles.pendingNote}>
            Awaiting admin approval before it goes live on the marketplace.
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A display-only tag. It handles no touches, so pressing it presses the card around it.
 */
function Pill({ label }: { label: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Manage sheet

type ManageAction = 'edit' | 'status' | 'pushUp' | 'boost' | 'analytics';

/**
 * Opens the manage sheet and, once it has fully closed, runs the chosen action: a sheet or
 * dialog shown while another closes is dropped on iOS.
 */
async function manageListing(
  container: ProviderContainer,
  listing: PropertySummary,
  change: ActionState,
  navigate: (path: Href) => void,
): Promise<void> {
  // Waits for the sheet to hand back the key given to its close function. The sheet itself
  // performs no action, which keeps every follow-up screen or dialog out of its lifetime.
  const action = await showBottomSheet<ManageAction>(
    (close) => <ManageListingSheet listing={listing} close={close} />,
    { testID: 'manage-listing-sheet', accessibilityLabel: 'Manage listing', inset: true },
  );
  switch (action) {
    case 'edit':
      navigate(`/listings/edit/${listing.id}`);
      return;
    // Sends the opposite of the current state: a draft sends true, a published listing sends
    // false. The listing is the same object the sheet was drawn from, so the value matches the row
    // the realtor pressed even if the list has reloaded since. Failures go to a snack bar, as the
    // sheet is already gone.
    case 'status':
      // No message on success: the card shows the status the list reloads with.
      await change.run(setPropertyPublished(listing.id, !isPublished(listing)), {
        failure: 'Could not update listing status.',
        failureShown: 'snackBar',
      });
      return;
    // Takes the shared action state and the container as well, unlike the boost and analytics
    // sheets, which are opened without them.
    case 'pushUp':
      await confirmPushUpListing(container, listing, change, navigate);
      return;
    case 'boost':
      await showBoostListingSheet(listing, navigate);
      return;
    case 'analytics':
      await showListingAnalyticsSheet(listing);
      return;
    // A result that is none of the known keys, such as when no row was chosen, does nothing.
    default:
      return;
  }
}

/**
 * The key does three jobs: it identifies the row in the rendered list, forms its test id, and is
 * the value the sheet closes with.
 */
type ActionRow = { key: ManageAction; icon: IconName; title: string; subtitle: string };

/**
 * Builds the rows in the order the sheet shows them. A new action needs a row here, a member in
 * ManageAction and a case in manageListing; without the case, pressing the row would close the
 * sheet and do nothing.
 */
export function manageActions(listing: PropertySummary): ActionRow[] {
  // Changes only the second row. Both variants keep the key 'status', so manageListing has one
  // case for them and works out the direction itself.
  const published = isPublished(listing);
  return [
    {
      key: 'edit',
      icon: 'pencil-outline',
      title: 'Edit listing',
      subtitle: 'Update details, photos, pricing',
    },
    published
      ? {
          key: 'status',
          icon: 'eye-off-outline',
          title: 'Unpublish listing',
          subtitle: 'Remove from marketplace temporarily',
        }
      : {
          key: 'status',
          icon: 'eye-outline',
          title: 'Publish listing',
          subtitle: 'Make visible on the marketplace',
        },
    {
      key: 'pushUp',
      icon: 'arrow-up-bold-circle-outline',
      title: 'Push up listing',
      subtitle: 'Bump higher in marketplace search results',
    },
    {
      key: 'boost',
      icon: 'rocket-launch-outline',
      title: 'Boost listing',
      subtitle: 'Get featured placement and more views',
    },
    {
      key: 'analytics',
      icon: 'chart-bar',
      title: 'View analytics',
      subtitle: 'Performance, views, and engagement',
    },
  ];
}

/**
 * Shows the listing's summary, its figures and the action rows. Pressing a row only closes the
 * sheet with that row's key; manageListing carries out the action afterwards.
 */
function ManageListingSheet({
  listing,
  close,
}: {
  listing: PropertySummary;
  close: CloseOverlay<ManageAction>;
}): React.JSX.Element {
  // Asked for by listing id when the sheet is drawn. The action rows do not depend on the answer,
  // so they can be pressed while the figures are loading or after they fail.
  const analytics = useAppQuery(propertyAnalyticsProvider(listing.id));
  const insets = useSafeAreaInsets();
  // Compares with undefined rather than testing for truth, so a real count of 0 reads "0" and only
  // a missing figure becomes a dash.
  const figure = (value: number | undefined): string =>
    analytics.data === undefined || value === undefined ? '—' : String(value);
  // The bottom inset is added to the padding so the last row clears the system area: an inset of
  // 34 gives 42. The spinner shows only while there is neither data nor an error. If the analytics
  // fail with no data, the three tiles appear with dashes and no error message.
  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
      <View style={styles.sheetHeader}>
        <NetworkImage
          uri={listing.coverUrl}
          style={styles.thumb}
          placeholder={
            <View style={styles.thumbFallback}>
              <AppIcon name="office-building-outline" size={28} color={AppColors.primary} />
            </View>
          }
        />
        <View style={styles.headerText}>
          <Text style={styles.sheetTitle} numberOfLines={2}>
            {listing.title}
          </Text>
          <Text style={styles.location} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
      </View>
      {analytics.data === undefined && analytics.error == null ? (
        <ActivityIndicator size={22} color={AppColors.primary} accessibilityLabel="Loading" />
      ) : (
        <View style={styles.stats}>
          <StatTile label="Views" value={figure(analytics.data?.viewsCount)} />
          <StatTile label="Saves" value={figure(analytics.data?.savesCount)} />
          <StatTile label="Inquiries" value={figure(analytics.data?.inquiriesCount)} />
        </View>
      )}
      <View style={styles.actions}>
        {manageActions(listing).map((row) => (
          <ManageActionRow key={row.key} row={row} onPress={() => close(row.key)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Marked accessible as a group, so a screen reader speaks one phrase such as "Views: 12" instead
 * of two separate texts.
 */
function StatTile({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Lays out one action with its icon, texts and chevron. The accessibility label is the title
 * alone, so the subtitle is not part of it.
 */
function ManageActionRow({
  row,
  onPress,
}: {
  row: ActionRow;
  onPress: () => void;
}): React.JSX.Element {
  // The gold look hangs on the key, not on a field of the row, so renaming 'boost' would also lose
  // the highlight.
  const gold = row.key === 'boost';
  // Later styles override earlier ones and false entries are skipped, so the gold border and tint
  // replace the plain ones, and the pressed opacity applies to either look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, gold && styles.actionGold, pressed && styles.pressed]}
      testID={`manage-${row.key}`}
    >
      <View style={[styles.actionIcon, gold && styles.actionIconGold]}>
        <AppIcon name={row.icon} size={20} color={gold ? AppColors.goldDark : AppColors.primary} />
      </View>
      <View style={styles.actionText}>
        <Text style={styles.actionTitle}>{row.title}</Text>
        <Text style={styles.actionSubtitle}>{row.subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * Shared by the screen, the cards and the sheet: 'location' and 'pressed' serve both a card and
 * the sheet, so a change shows in both. The card hides overflow so that the cover follows its
 * rounded corners. A radius of 999 exceeds half the height of any badge or pill here, which gives
 * fully round ends.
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
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    marginBottom: 12,
  },
  pressed: { opacity: 0.88 },
  band: { width: '100%', height: 160 },
  bandFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 12, ...appFont(800) },
  cardBody: { padding: 14, gap: 6 },
  cardTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  spacer: { flex: 1 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.lavender,
  },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  manageChip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: AppColors.primary,
  },
  manageText: { fontSize: 12, color: AppColors.white, ...appFont(800) },
  pendingNote: { fontSize: 12.5, color: AppColors.goldDark, ...appFont(600) },
  sheet: { paddingHorizontal: 20, gap: 14 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  thumbFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  headerText: { flex: 1, gap: 2 },
  sheetTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  stats: { flexDirection: 'row', gap: 8 },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.canvas,
  },
  statValue: { fontSize: 18, color: AppColors.primary, ...appFont(800) },
  statLabel: { fontSize: 12, color: AppColors.mutedOnTint, ...appFont(600) },
  actions: { gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionGold: { borderColor: AppColors.gold, backgroundColor: AppColors.goldTint },
  actionIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  actionIconGold: { backgroundColor: AppColors.goldLight },
  actionText: { flex: 1, gap: 2 },
  actionTitle: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  actionSubtitle: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(500) },
});
