/*
 * Lists the homes a tenant currently rents as cards, with the state of a single query deciding
 * what fills the page. The component picks a body from that query in a fixed order: error, still
 * loading, no leases, then the list. Pulling down acts on the same provider the body reads, so a
 * refresh and the cards on screen concern the same data. A card gets one lease and a press
 * callback; navigation stays in the screen, which opens the tenancy page by lease id. The card
 * reads the lease's property without a check, so the query must supply leases that have one.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { NetworkImage } from '@/shared/widgets/network_image';
import { StatusChip } from '@/shared/widgets/status_chip';

import type { LeaseSummary } from '../data/lease_summary';
import type { PropertySummary } from '../data/property_summary';
import { myOccupiedLeasesProvider } from '../data/tenant_lease_queries';

/** The tenant shell's "Properties" tab: one card per home the tenant rents now. */
export function PropertiesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const leases = useAppQuery(myOccupiedLeasesProvider);
  // Has to name the same provider as the query above, otherwise a pull would refresh data this
  // page does not show.
  const pull = usePullToRefresh(myOccupiedLeasesProvider);
  // Built once and handed to the error, empty and list bodies, of which one is drawn at a time.
  // The loading body takes no refresh control.
  const refreshControl = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;

  let body: React.JSX.Element;
  // The error is tested before the data, so when a query has both an error and earlier leases, the
  // error view wins and the cards are not drawn.
  if (leases.error !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.gap} refreshControl={refreshControl}>
        <ErrorView
          title="Could not load your properties"
          error={leases.error}
          onRetry={() => void leases.retry()}
          retrying={leases.refreshing}
        />
      </ScrollView>
    );
  } else if (leases.data === undefined) {
    // Undefined data means no answer yet, while an empty array is an answer. This test must come
    // before the length check, which would throw on undefined.
    body = <LoadingView />;
  } else if (leases.data.length === 0) {
    // The message is short, but it sits in a ScrollView because the pull gesture needs a
    // scrollable parent to work here too.
    body = (
      <ScrollView contentContainerStyle={styles.gap} refreshControl={refreshControl}>
        <EmptyState
          icon="home-city-outline"
          title="No active leases"
          message="Properties you're currently renting will appear here."
        />
      </ScrollView>
    );
  } else {
    // Rows are keyed by lease, not by property, so two leases in the same building keep separate
    // cards. The id pushed on press is the lease's as well.
    body = (
      <FlashList
        data={leases.data}
        keyExtractor={(lease) => String(lease.id)}
        renderItem={({ item }) => (
          <OccupiedPropertyCard
            lease={item}
            onPress={() => navigation.push(AppPaths.tenantProperty(item.id))}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }

  // The heading stays outside the body, so it remains in place while the states change and does
  // not scroll away with the cards.
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        My Properties
      </Text>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator(): React.JSX.Element {
  // The list draws this between two cards only, so the 12-point gap does not appear above the
  // first card or below the last.
  return <View style={styles.separator} />;
}

/** "12 Admiralty Way, Lekki, Lagos", or the location alone without a first address line. */
function addressOf(property: PropertySummary): string {
  return property.addressLine1 !== undefined
    ? `${property.addressLine1}, ${property.location}`
    : property.location;
}

function OccupiedPropertyCard({
  lease,
  onPress,
}: {
  /**
   * Must carry a property. The non-null assertion below has no effect at run time, so a lease
   * without one would throw as soon as the card reads its title or cover.
   */
  lease: LeaseSummary;
  onPress: () => void;
}): React.JSX.Element {
  // The list holds only leases with a property.
  const property = lease.property!;
  // The whole card is one button; the "Manage tenancy" row has no handler of its own. Rent is held
  // in kobo, 100 to the naira, so 250,000,000 is shown as ₦2,500,000 / year.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${property.title}, manage tenancy`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`occupied-lease-${lease.id}`}
    >
      <NetworkImage
        uri={property.coverUrl}
        style={styles.photo}
        placeholder={
          <View style={styles.photoPanel}>
            <AppIcon name="home-city-outline" size={52} color={AppColors.faint} />
          </View>
        }
        testID="occupied-photo"
      />
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {property.title}
          </Text>
          <StatusChip label="Occupied" tone="success" />
        </View>
        <Text style={styles.muted} numberOfLines={2}>
          {addressOf(property)}
        </Text>
        {lease.unit !== undefined ? (
          <Text style={styles.unit} numberOfLines={1}>
            {`${lease.unit.label} · ${lease.unit.roomsLabel}`}
          </Text>
        ) : null}
        <View style={styles.leaseRow}>
          <AppIcon name="calendar-month-outline" size={16} color={AppColors.muted} />
          <Text style={styles.muted} numberOfLines={1}>
            {`Lease ends ${lease.dueLabel} · ${lease.daysRemaining} days left`}
          </Text>
        </View>
        <Text style={styles.rent}>{`${formatNairaFromKobo(lease.rentAmountKobo)} / year`}</Text>
        <View style={styles.link}>
          <Text style={styles.linkText}>Manage tenancy</Text>
          <AppIcon name="arrow-right" size={18} color={AppColors.successDark} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the photo to the rounded corners. The photo's height follows
 * from its width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  title: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 26,
    letterSpacing: -0.6,
    color: AppColors.primary,
    ...appFont(800),
  },
  body: { flex: 1 },
  gap: { paddingTop: 80 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  separator: { height: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  photo: { width: '100%', aspectRatio: 16 / 9 },
  photoPanel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  cardBody: { padding: 16, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardTitle: { flex: 1, fontSize: 17, color: AppColors.ink, ...appFont(800) },
  muted: { flexShrink: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  unit: { fontSize: 13, color: AppColors.ink, ...appFont(600) },
  leaseRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rent: { marginTop: 2, fontSize: 16, color: AppColors.primary, ...appFont(800) },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  linkText: { fontSize: 14, color: AppColors.successDark, ...appFont(700) },
});
