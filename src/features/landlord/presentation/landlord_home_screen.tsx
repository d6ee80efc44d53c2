/*
 * Builds the complete home page for a property portfolio, from loading the dashboard record to
 * drawing each section. The exported screen runs the query and the refresh gesture, then shows an
 * error, a loading view, or a hero followed by the body. The body passes the record down to small
 * private components that hold no state and report taps through callbacks. Shell callbacks switch
 * tabs, and router pushes open single properties, complaints and listings. The exported helper
 * functions choose names and tap actions from their arguments alone, so they can be tested without
 * rendering.
 */
import type { Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import type { User } from '@/shared/models/user';
import { formatNairaFromKobo } from '@/shared/utils/format';
import { greetingFor } from '@/shared/utils/greeting';
import { HomeHero, SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';
import { NetworkImage } from '@/shared/widgets/network_image';

import type {
  LandlordDashboard,
  LandlordFeedItem,
  LandlordPropertyBrief,
} from '../data/landlord_dashboard_records';
import {
  landlordDashboardProvider,
  type LandlordDashboardSource,
  useLandlordDashboard,
} from '../data/landlord_dashboard_queries';

/**
 * The callbacks are required because the screen has no knowledge of the shell's tabs; it just
 * calls them. The optional members have defaults applied inside the screen.
 */
export type LandlordHomeScreenProps = {
  onOpenProperties: () => void;
  /**
   * Shared by several places: the hero's rent card, the active leases tile, a quick action, the
   * "View rent" button and activity rows that are not complaints.
   */
  onOpenRent: () => void;
  onOpenComplaints: () => void;
  /**
   * Used by the hero alone, which hands it to HomeHero; the body does not read it.
   */
  onOpenProfile: () => void;
  /**
   * Called from the advert, the quick action and the "see all" of the marketplace section.
   */
  onOpenMarketplace: () => void;
  onOpenNotices: () => void;
  onOpenReports: () => void;
  /** The record to show: the landlord's own dashboard when absent. */
  dashboardProvider?: LandlordDashboardSource;
  /** Ends the load-failure title: "Could not load " + this. */
  portfolioNoun: string;
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};

/** The dashboard's name, else the signed-in user's, else "Landlord". */
export function greetingNameFor(dashboard: LandlordDashboard, user: User | undefined): string {
  // An empty string, not undefined, marks a dashboard without a name of its own.
  if (dashboard.greetingName !== '') return dashboard.greetingName;
  // "Landlord" covers a missing user. A user who is present has the name returned as it stands,
  // even if it is empty.
  return user === undefined ? 'Landlord' : user.name;
}

/** The role label, then the landlord profile's company when it names one. */
export function roleLineFor(dashboard: LandlordDashboard, user: User | undefined): string {
  // Optional chaining turns a missing user or a missing profile into undefined, which the next
  // check treats as no company.
  const company = user?.landlordProfile?.company_name;
  // The typeof test rejects values that are not text before they reach the label. Role "Landlord"
  // with company "Acme" gives "Landlord · Acme"; with an empty company it gives "Landlord".
  return typeof company === 'string' && company !== ''
    ? `${dashboard.roleLabel} · ${company}`
    : dashboard.roleLabel;
}

/**
 * The portfolio at a glance for the landlord and property-manager workspaces. It changes no
 * data: every tap switches the shell's tab or opens a page.
 */
export function LandlordHomeScreen(props: LandlordHomeScreenProps): React.JSX.Element {
  // Another workspace can supply its own source here. Query and refresh both use this variable, so
  // they cannot drift apart.
  const source = props.dashboardProvider ?? landlordDashboardProvider;
  const dashboard = useLandlordDashboard(source);
  const discard = useDiscard();
  // Both reload; the indicator waits for the dashboard, then the listings, whose failure the
  // strip shows on its own.
  const refresh = useRefreshAction(
    useCallback(async () => {
      // Calling both before awaiting either lets the reloads overlap. Writing "await
      // discard(source)" here instead would hold the listings back until the dashboard had
      // finished.
      const dashboardReload = discard(source);
      const listingsReload = discard(marketplaceStripQuery);
      await dashboardReload;
      await listingsReload;
    }, [discard, source]),
  );

  // Comes before the data check, so a failure is shown even when data is also set. Hooks must not
  // be added below this point, since these returns would skip them on some renders. While a retry
  // runs, the query's refreshing flag tells the error view so.
  if (dashboard.error !== undefined) {
    return (
      <ErrorView
        title={`Could not load ${props.portfolioNoun}`}
        error={dashboard.error}
        onRetry={() => void dashboard.retry()}
        retrying={dashboard.refreshing}
      />
    );
  }
  // Reached without an error, so missing data means the record has not arrived. The sections below
  // can then take the dashboard as defined.
  if (dashboard.data === undefined) return <LoadingView />;
  // The default clock is a function, not a stored date, so each render reads the current time and
  // the greeting can change when the page is drawn again. Bouncing is kept on so that a page
  // shorter than the screen can still be pulled to refresh on iOS.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="landlord-home"
    >
      <Hero dashboard={dashboard.data} now={(props.clock ?? (() => new Date()))()} {...props} />
      <Body dashboard={dashboard.data} {...props} />
    </ScrollView>
  );
}

/**
 * Takes the screen's whole props plus the loaded record and the time, but reads just the two
 * callbacks it needs.
 */
function Hero({
  dashboard,
  now,
  onOpenProfile,
  onOpenRent,
}: LandlordHomeScreenProps & { dashboard: LandlordDashboard; now: Date }): React.JSX.Element {
  // Subscribes to the user alone, so the greeting and the role line follow a change of user
  // without the screen passing it down.
  const user = useAuthSelector((state) => state.user);
  // Anything below 1 kobo, including a negative balance, reads as no outstanding rent. The figure
  // above the caption is not altered.
  const noneOwed = dashboard.outstandingKobo < 1;
  // The card's label spells out the purpose of the amount, because the bare figure would mean
  // little when read aloud. It uses the same formatter as the visible text.
  return (
    <HomeHero
      eyebrow="Portfolio"
      greeting={`${greetingFor(now)}, ${greetingNameFor(dashboard, user)}`}
      roleLine={roleLineFor(dashboard, user)}
      onOpenProfile={onOpenProfile}
      testID="landlord"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rent collection: ${formatNairaFromKobo(dashboard.outstandingKobo)} outstanding. View rent`}
        onPress={onOpenRent}
        style={({ pressed }) => [styles.rentCard, pressed && styles.pressed]}
        testID="landlord-rent-card"
      >
        <View style={styles.rentTop}>
          <AppIcon name="cash-multiple" size={20} color={AppColors.goldLight} />
          <Text style={styles.rentTitle}>Rent collection</Text>
          <Text style={styles.rentLink}>View rent</Text>
        </View>
        <Text style={styles.rentAmount} numberOfLines={1}>
          {formatNairaFromKobo(dashboard.outstandingKobo)}
        </Text>
        <Text style={styles.rentCaption}>
          {noneOwed ? 'No outstanding rent' : 'Outstanding across portfolio'}
        </Text>
        <Text style={styles.rentCollected}>
          {`${formatNairaFromKobo(dashboard.collectedThisMonthKobo)} collected this month`}
        </Text>
      </Pressable>
    </HomeHero>
  );
}

/**
 * Mounted after the dashboard has loaded, so its marketplace query is first read at that point and
 * not while the loading view is up.
 */
function Body({
  dashboard,
  onOpenProperties,
  onOpenRent,
  onOpenComplaints,
  onOpenMarketplace,
  onOpenNotices,
  onOpenReports,
}: LandlordHomeScreenProps & { dashboard: LandlordDashboard }): React.JSX.Element {
  // Used for pages pushed on top of the home; tab switches use the callbacks instead.
  const navigation = useAppNavigation();
  // Copying the property to a const lets TypeScript carry the undefined check into the onPress
  // closure, where its id is read.
  const primary = dashboard.primaryProperty;
  // The whole query result goes to the marketplace section, which deals with its own loading and
  // failure, so a listings error does not replace the page.
  const strip = useAppQuery(marketplaceStripQuery);
  // The summary for the flagship card covers the whole portfolio: 3 properties, 12 units and 9
  // leases give "3 properties · 12 units · 9 active leases". Activity rows include their index in
  // the key because kind and id together are not assumed to be unique. Their testIDs use the index
  // too, so they follow position and not the record.
  return (
    <View style={styles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      <Metrics
        dashboard={dashboard}
        onOpenProperties={onOpenProperties}
        onOpenRent={onOpenRent}
        onOpenComplaints={onOpenComplaints}
      />

      <SponsoredBanner
        title="Fill vacant units faster"
        text="List open units on the Tovalia marketplace and reach verified renters across Lagos."
        pillLabel="Browse marketplace"
        icon="storefront-outline"
        onPress={onOpenMarketplace}
        testID="landlord-advert"
      />

      {primary === undefined ? null : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Flagship property
          </Text>
          <PropertyCard
            brief={primary}
            summary={`${dashboard.propertiesCount} properties · ${dashboard.unitsCount} units · ${dashboard.activeLeases} active leases`}
            onPress={() => navigation.push(AppPaths.managedProperty(primary.id))}
          />
        </>
      )}

      <Text style={styles.heading} accessibilityRole="header">
        Quick actions
      </Text>
      <QuickActions
        actions={[
          { label: 'My properties', icon: 'home-city-outline', onPress: onOpenProperties },
          { label: 'Rent & charges', icon: 'cash-multiple', onPress: onOpenRent },
          { label: 'Notices', icon: 'bullhorn-outline', onPress: onOpenNotices },
          { label: 'Reports', icon: 'chart-box-outline', onPress: onOpenReports },
          { label: 'Complaints', icon: 'flag-outline', onPress: onOpenComplaints },
          { label: 'Marketplace', icon: 'storefront-outline', onPress: onOpenMarketplace },
        ]}
      />

      <View style={styles.headingRow}>
        <Text style={[styles.heading, styles.flex]} accessibilityRole="header">
          Recent activity
        </Text>
        <Button
          mode="text"
          compact
          textColor={AppColors.primary}
          onPress={onOpenRent}
          accessibilityLabel="View rent"
        >
          View rent
        </Button>
      </View>
      {dashboard.recentActivity.length === 0 ? (
        <EmptyCard />
      ) : (
        dashboard.recentActivity.map((item, index) => (
          <ActivityCard
            key={`${item.kind}-${item.id}-${index}`}
            item={item}
            onPress={activityAction(item, onOpenRent, (path) => navigation.push(path))}
            testID={`landlord-activity-${index}`}
          />
        ))
      )}

      <MarketplaceSection
        strip={strip}
        onSeeAll={onOpenMarketplace}
        onOpen={(path) => navigation.push(path)}
        testIDPrefix="landlord-market"
        pageMargin={20}
      />
    </View>
  );
}

/**
 * A complaint opens its page; anything else (a payment, an unknown kind) the Rent tab. A
 * complaint without a real id has no page and does nothing.
 */
export function activityAction(
  item: LandlordFeedItem,
  onOpenRent: () => void,
  push: (path: Href) => void,
): (() => void) | undefined {
  // Tested first, so the id check below applies to complaints alone; a payment with id 0 still
  // opens the rent tab.
  if (!item.isComplaint) return onOpenRent;
  // Returning undefined, not an empty function, lets ActivityCard tell that there is no action and
  // draw a row that is not a button.
  if (item.id <= 0) return undefined;
  // Returns a closure, so the navigation happens on the tap and not while the list is rendering.
  // Complaint 42 pushes the path built for 42.
  return () => push(AppPaths.complaint(item.id));
}

/**
 * Describes one tile completely, so OverviewCard can receive it by spreading and needs no access
 * to the dashboard.
 */
type TileSpec = {
  label: string;
  /**
   * Already formatted text, since a tile may hold a plain count or a ratio.
   */
  value: string;
  icon: IconName;
  /**
   * Used as the tile's background behind white text, so a new colour must be dark enough to read
   * against.
   */
  color: string;
  caption: string;
  onPress: () => void;
};

// Deep enough that white text passes the contrast check.
const TILE_COLORS = {
  violet: '#4C3CC4',
  green: '#16704F',
  blue: '#1D4ED8',
  orange: '#A8470A',
} as const;

/**
 * Maps the record to tile descriptions and then to views. Both property tiles lead to the
 * properties tab, the lease tile to rent and the ticket tile to complaints.
 */
function Metrics({
  dashboard,
  onOpenProperties,
  onOpenRent,
  onOpenComplaints,
}: {
  dashboard: LandlordDashboard;
  onOpenProperties: () => void;
  onOpenRent: () => void;
  onOpenComplaints: () => void;
}): React.JSX.Element {
  // The nested pairs fix the layout at two tiles a row, and the compiler rejects a row with one or
  // three. With 5 units, 4 of them occupied, the second tile reads "4/5"; its vacant caption comes
  // from a separate field of the record.
  const rows: [TileSpec, TileSpec][] = [
    [
      {
        label: 'Properties',
        value: String(dashboard.propertiesCount),
        icon: 'home-city-outline',
        color: TILE_COLORS.violet,
        caption: dashboard.propertiesCount === 1 ? 'building' : 'buildings',
        onPress: onOpenProperties,
      },
      {
        label: 'Occupied',
        value: `${dashboard.occupiedUnits}/${dashboard.unitsCount}`,
        icon: 'door-closed-lock',
        color: TILE_COLORS.green,
        caption: `${dashboard.vacantUnits} vacant`,
        onPress: onOpenProperties,
      },
    ],
    [
      {
        label: 'Active leases',
        value: String(dashboard.activeLeases),
        icon: 'file-sign',
        color: TILE_COLORS.blue,
        caption: 'tenants on lease',
        onPress: onOpenRent,
      },
      {
        label: 'Open tickets',
        value: String(dashboard.openComplaints),
        icon: 'flag-outline',
        color: TILE_COLORS.orange,
        caption: 'complaints',
        onPress: onOpenComplaints,
      },
    ],
  ];
  // A row is keyed by its first tile's label and a tile by its own, so these texts must not repeat
  // among siblings.
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.tileRow}>
          {row.map((tile) => (
            <OverviewCard key={tile.label} {...tile} />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Purely presentational: wording, colour and action all arrive through the spec.
 */
function OverviewCard({
  label,
  value,
  icon,
  color,
  caption,
  onPress,
}: TileSpec): React.JSX.Element {
  // The pressed style is last in the array, so its opacity applies on top of the tile's colour.
  // Changing a label also changes the testID built from it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value} ${caption}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: color }, pressed && styles.pressed]}
      testID={`landlord-tile-${label}`}
    >
      <AppIcon name={icon} size={20} color={AppColors.white} />
      <Text style={styles.tileValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Shows a single property, while the summary text and the tap action are decided by the body.
 */
function PropertyCard({
  brief,
  summary,
  onPress,
}: {
  brief: LandlordPropertyBrief;
  summary: string;
  onPress: () => void;
}): React.JSX.Element {
  // Just the exact empty string triggers the fallback; an address of spaces would be shown as
  // given. The result is used for both the text and the spoken label.
  const address = brief.addressLine === '' ? 'Owned property' : brief.addressLine;
  // Fills the cover's box through its flex of 1, so the card keeps its shape when NetworkImage
  // shows this instead of a picture.
  const placeholder = (
    <View style={styles.coverPlaceholder}>
      <AppIcon name="office-building-outline" size={30} color={AppColors.primary} />
    </View>
  );
  // The cover address is passed on unchecked; choosing between picture and placeholder is left to
  // NetworkImage. Title and address are cut after one and two lines, so long text cannot stretch
  // the card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${brief.title}, ${address}`}
      onPress={onPress}
      style={({ pressed }) => [styles.propertyCard, pressed && styles.pressed]}
      testID="landlord-flagship"
    >
      <NetworkImage
        uri={brief.coverImageUrl}
        style={styles.cover}
        placeholder={placeholder}
        testID="landlord-flagship-cover"
      />
      <View style={styles.flex}>
        <Text style={styles.propertyTitle} numberOfLines={1}>
          {brief.title}
        </Text>
        <Text style={styles.propertyAddress} numberOfLines={2}>
          {address}
        </Text>
        <Text style={styles.propertySummary}>{summary}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The label also identifies the button in the list, so two actions must not share one.
 */
type QuickAction = { label: string; icon: IconName; onPress: () => void };

/**
 * Keeps the order of the array it is given, filling the grid row by row.
 */
function QuickActions({ actions }: { actions: QuickAction[] }): React.JSX.Element {
  return (
    <View style={styles.actionGrid}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <View style={styles.actionIcon}>
            <AppIcon name={action.icon} size={20} color={AppColors.primary} />
          </View>
          <Text style={styles.actionLabel} numberOfLines={2}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws payments, complaints and other kinds with one layout. Anything not flagged as a payment
 * gets the flag icon and the primary colour.
 */
function ActivityCard({
  item,
  onPress,
  testID,
}: {
  item: LandlordFeedItem;
  /**
   * Must be passed explicitly, even as undefined, so a caller cannot forget to decide whether the
   * row can be tapped.
   */
  onPress: (() => void) | undefined;
  testID: string;
}): React.JSX.Element {
  // The type predicate narrows the array to strings for join. Missing parts vanish with their
  // separators: property "Block A" and time "Today" without a reference give "Block A · Today",
  // and no parts at all give an empty string.
  const detail = [item.reference, item.propertyTitle, item.timeLabel]
    .filter((part): part is string => part !== undefined)
    .join(' · ');
  // Undefined means the item carries no amount, and the right-hand text is then left out. Zero is
  // a real amount and stays visible.
  const amount = item.amountKobo === undefined ? undefined : formatNairaFromKobo(item.amountKobo);
  // Shared by both returns below, so a row looks the same whether or not it can be tapped.
  const content = (
    <>
      <View style={[styles.activityIcon, item.isPayment && styles.activityIconPayment]}>
        <AppIcon
          name={item.isPayment ? 'cash-multiple' : 'flag-outline'}
          size={20}
          color={item.isPayment ? AppColors.successDark : AppColors.primary}
        />
      </View>
      <View style={styles.flex}>
        <Text style={styles.activityTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.activityDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {amount === undefined ? null : <Text style={styles.activityAmount}>{amount}</Text>}
    </>
  );
  // Leaving out Pressable also leaves out the pressed fade and the button role.
  if (onPress === undefined) {
    return (
      <View style={styles.activity} testID={testID}>
        {content}
      </View>
    );
  }
  // This filter tests truthiness, so an empty detail line and an undefined amount both drop out of
  // the spoken label without leaving a comma behind.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[item.title, detail, amount].filter((part) => part).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.activity, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Shown by the body when the activity list has a length of 0.
 */
function EmptyCard(): React.JSX.Element {
  return (
    <View style={styles.emptyCard}>
      <AppIcon name="inbox-outline" size={26} color={AppColors.faint} />
      <Text style={styles.emptyText}>No recent payments or complaints yet.</Text>
    </View>
  );
}

/**
 * One sheet serves the components above, and several share the flex and pressed entries, so
 * changing those affects the hero, tiles, cards and rows together. Quick actions sit two to a row
 * because a third 47% basis cannot fit, while flexGrow fills the leftover width. The body's
 * padding of 20 equals the pageMargin given to the marketplace section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  pageContent: { paddingBottom: 28 },
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  rentCard: {
    marginTop: 18,
    padding: 16,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  rentTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rentTitle: { flex: 1, fontSize: 14, color: AppColors.white, ...appFont(700) },
  rentLink: { fontSize: 13, color: AppColors.goldLight, ...appFont(700) },
  rentAmount: { marginTop: 10, fontSize: 30, color: AppColors.white, ...appFont(800) },
  rentCaption: {
    marginTop: 2,
    fontSize: 13,
    color: withOpacity(AppColors.white, 0.85),
    ...appFont(500),
  },
  rentCollected: { marginTop: 10, fontSize: 13.5, color: AppColors.white, ...appFont(700) },
  body: { paddingHorizontal: 20, paddingTop: 6 },
  heading: { marginTop: 20, marginBottom: 10, fontSize: 18, color: AppColors.ink, ...appFont(800) },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  tileRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: { flex: 1, borderRadius: 18, padding: 14, minHeight: 118 },
  tileValue: { marginTop: 10, fontSize: 28, color: AppColors.white, ...appFont(800) },
  tileLabel: { marginTop: 2, fontSize: 13.5, color: AppColors.white, ...appFont(700) },
  tileCaption: {
    marginTop: 2,
    fontSize: 12,
    color: withOpacity(AppColors.white, 0.9),
    ...appFont(500),
  },
  propertyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  cover: { width: 96, height: 104, borderRadius: 14, overflow: 'hidden' },
  coverPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  propertyTitle: { fontSize: 16, color: AppColors.ink, ...appFont(800) },
  propertyAddress: { marginTop: 3, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  propertySummary: { marginTop: 8, fontSize: 12.5, color: AppColors.primary, ...appFont(700) },
  actionGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  actionIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  actionLabel: { flexShrink: 1, fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  activityIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  activityIconPayment: { backgroundColor: withOpacity(AppColors.success, 0.16) },
  activityTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  activityDetail: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  activityAmount: { fontSize: 14, color: AppColors.successDark, ...appFont(800) },
  emptyCard: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  emptyText: { fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
});
