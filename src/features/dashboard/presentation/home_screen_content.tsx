/*
 * Draws the tenant's home tab from one query and sends every press out through callbacks.
 * `HomeScreenContent` holds the hooks and picks between error, loading and loaded; once there is
 * data, it hands a plain record and handlers to `TenantHomeBody`. The cards below that are
 * functions of their props, except that the feeds keep their measured width as state. Parsing has
 * already settled defaults and absent sub-records, so the cards test for `undefined` and do not
 * check types again. A claim or a pull makes the query load again, and the new record flows down
 * the same path.
 */
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppQuery, useDiscard, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { claimProperty } from '@/features/auth/data/auth_actions';
import { greetingFor } from '@/shared/utils/greeting';
import { showTenantClaimSheet } from '@/shared/widgets/claim_code_form';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ProgressTrack } from '@/shared/widgets/progress_track';

import type {
  DashboardFeedItem,
  DashboardLease,
  DashboardProperty,
  DashboardUnit,
  FeedTone,
  TenantDashboard,
} from '../data/tenant_dashboard_records';
import { tenantDashboardProvider } from '../data/tenant_dashboard_queries';

/** From this width of the space they get, the two feeds stand side by side. */
export const SIDE_BY_SIDE_FEEDS_WIDTH = 700;

/** The bell's badge: the count up to 9, "9+" beyond; none without unread notifications. */
export function badgeText(unread: number): string | undefined {
  // Covers negative counts as well, so the bell gets neither a badge nor an "unread" label for
  // them.
  if (unread <= 0) return undefined;
  // 9 gives '9' and 10 gives '9+', which keeps the text at two characters or fewer.
  return unread > 9 ? '9+' : String(unread);
}

/**
 * One tile of the quick actions row; the row is drawn entirely from these records.
 */
type QuickAction = {
  /**
   * Serves as the visible text, the accessibility label and the React key, so it must differ
   * between the actions.
   */
  readonly label: string;
  readonly icon: IconName;
  /**
   * A key of `TINTS`, which supplies the tile's background and icon colours.
   */
  readonly tint: 'gold' | 'violet';
  readonly route: Href;
};

/**
 * The order here is the order on screen, and the tiles share the row's width equally, so another
 * entry makes all of them narrower. The tints alternate by hand: an entry put in the middle breaks
 * the pattern unless those after it change too.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Complaint', icon: 'flag-outline', tint: 'gold', route: AppPaths.complaints },
  {
    label: 'Repairs',
    icon: 'toolbox-outline',
    tint: 'violet',
    route: AppPaths.maintenanceRequests,
  },
  { label: 'Forms', icon: 'file-document-outline', tint: 'gold', route: AppPaths.forms },
  { label: 'Payments', icon: 'wallet-outline', tint: 'violet', route: AppPaths.payRent },
  { label: 'Alerts', icon: 'bell-outline', tint: 'gold', route: AppPaths.notifications },
];

/**
 * The keys must cover each `tint` a quick action may name, because the row looks its colours up
 * without a fallback.
 */
const TINTS = {
  gold: { background: AppColors.goldTint, icon: AppColors.goldDark },
  violet: { background: AppColors.lavender, icon: AppColors.violet },
} as const;

/**
 * Typed as a record over `FeedTone`, so a new tone does not compile until it has an entry here.
 * The parser turns unknown tones into `neutral`, which is why `FeedCard` can look up an item's
 * tone without a fallback.
 */
const FEED_TONES: Record<FeedTone, { icon: IconName; color: string; circle: string }> = {
  success: { icon: 'check-circle-outline', color: '#2AA87A', circle: '#E7F8F1' },
  warning: { icon: 'alert-outline', color: '#8A6410', circle: '#FBF2DC' },
  info: { icon: 'information-outline', color: '#120A50', circle: '#EDEBF8' },
  danger: { icon: 'alert-circle-outline', color: '#DC2626', circle: '#FCE8E6' },
  neutral: { icon: 'circle-outline', color: '#6B7280', circle: '#F4F4FA' },
};

/**
 * The clock is the sole input from outside; the data and the navigation come from hooks. Passing a
 * fixed clock makes the greeting predictable, for example "Good afternoon" from 12:00.
 */
export type HomeScreenContentProps = {
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};

/** The tenant shell's "Home" tab: the tenant's dashboard. It opens its pages itself. */
export function HomeScreenContent({
  clock = () => new Date(),
}: HomeScreenContentProps): React.JSX.Element {
  // All hooks stand above the early returns, since React needs them called in the same order on
  // every render, whether the query has failed, is loading or has data.
  const navigation = useAppNavigation();
  const dashboard = useAppQuery(tenantDashboardProvider);
  // Carries its own `refreshing` flag for the pull spinner. The query's flag is used for the retry
  // button of the error view instead.
  const pull = usePullToRefresh(tenantDashboardProvider);
  // Used after a claim, to throw away the dashboard that was loaded before it.
  const discard = useDiscard();

  // Tested before the data, so an error takes the whole page even if the query still holds an
  // earlier dashboard.
  if (dashboard.error !== undefined) {
    return (
      <View style={styles.page}>
        <ErrorView
          title="Could not load your home"
          error={dashboard.error}
          onRetry={() => void dashboard.retry()}
          retrying={dashboard.refreshing}
        />
      </View>
    );
  }
  // No error and no data means the first answer is still awaited. A tenant without a home does not
  // end up here, because the repository returns an empty dashboard for them.
  if (dashboard.data === undefined) {
    return (
      <View style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  // From here on the data is present. The claim handler gives the sheet the claim action and a
  // callback that discards the loaded dashboard, so that the claimed property is fetched. A
  // rejection of the sheet's promise is swallowed, which keeps it from surfacing as an unhandled
  // rejection; the home stays as it is.
  return (
    <TenantHomeBody
      dashboard={dashboard.data}
      greeting={greetingFor(clock())}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      onClaim={() =>
        void showTenantClaimSheet(claimProperty, () => discard(tenantDashboardProvider)).catch(
          () => undefined,
        )
      }
      onOpen={(path) => navigation.push(path)}
    />
  );
}

/**
 * What the body needs from the screen. It gets no query or navigation object, so each effect
 * passes through one of these callbacks.
 */
type BodyProps = {
  dashboard: TenantDashboard;
  greeting: string;
  /**
   * True during a pull to refresh, when the present dashboard stays on show under the spinner.
   */
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  onClaim: () => void;
  /**
   * Takes a finished route. The cards build or choose the route and the screen pushes it.
   */
  onOpen: (path: Href) => void;
};

/**
 * Lays the cards out from top to bottom. The property decides between the claim card and the
 * property card, and the lease is tested separately, so a lease without a property shows both the
 * claim card and its own card. The balance, the quick actions and the feeds are drawn even for an
 * empty dashboard.
 */
function TenantHomeBody({
  dashboard,
  greeting,
  refreshing,
  onRefresh,
  onClaim,
  onOpen,
}: BodyProps): React.JSX.Element {
  // `alwaysBounceVertical` lets iOS users pull to refresh even when the content is shorter than
  // the screen. The promise of `onRefresh` is dropped on purpose: the spinner follows the
  // `refreshing` prop.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="tenant-home"
    >
      <Header
        dashboard={dashboard}
        greeting={greeting}
        onProfile={() => onOpen('/profile')}
        onNotifications={() => onOpen('/notifications')}
      />
      {dashboard.property === undefined ? (
        <ClaimPropertyCard onClaim={onClaim} />
      ) : (
        <PropertyUnitCard property={dashboard.property} unit={dashboard.unit} />
      )}
      {dashboard.lease !== undefined ? <LeaseCard lease={dashboard.lease} onOpen={onOpen} /> : null}
      <OutstandingCard dashboard={dashboard} onPay={() => onOpen('/payments/pay')} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Quick Actions
      </Text>
      <QuickActions onOpen={onOpen} />
      <Feeds dashboard={dashboard} />
    </ScrollView>
  );
}

/**
 * The header's icon button. It has no visible text, so `label` is all that a screen reader has to
 * announce.
 */
function SquareButton({
  icon,
  label,
  onPress,
  badge,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out or undefined, no badge is drawn. An empty text would still draw an empty one, so
   * callers pass undefined for "none".
   */
  badge?: string;
  /**
   * Also the stem of the badge's id: `home-notifications` gives `home-notifications-badge`.
   */
  testID: string;
}): React.JSX.Element {
  // The badge is hidden from assistive tech because the caller already puts the count into
  // `label`; otherwise it could be announced twice.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`} {...hiddenFromAssistiveTech}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The top of the home: two icon buttons around the wordmark, then the greeting with the role
 * beside it.
 */
function Header({
  dashboard,
  greeting,
  onProfile,
  onNotifications,
}: {
  dashboard: TenantDashboard;
  greeting: string;
  onProfile: () => void;
  onNotifications: () => void;
}): React.JSX.Element {
  // Worked out once for both the badge and the spoken label, so they cannot disagree: 12 unread
  // show "9+" and read "Notifications, 9+ unread".
  const badge = badgeText(dashboard.unreadNotifications);
  // The greeting is held to one line and may shrink, so a long name is cut off instead of wrapping
  // or pushing the role pill out of the row.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <SquareButton
          icon="account-outline"
          label="Profile"
          onPress={onProfile}
          testID="home-profile"
        />
        <Text style={styles.wordmark} accessibilityRole="header">
          Tovalia
        </Text>
        <SquareButton
          icon="bell-outline"
          label={badge === undefined ? 'Notifications' : `Notifications, ${badge} unread`}
          onPress={onNotifications}
          badge={badge}
          testID="home-notifications"
        />
      </View>
      <View style={styles.greetingRow}>
        <Text style={styles.greeting} numberOfLines={1} testID="home-greeting">
          {`${greeting}, ${dashboard.greetingName}`}
        </Text>
        <View style={styles.rolePill}>
          <Text style={styles.roleText} numberOfLines={1}>
            {dashboard.roleLabel}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the property card's place while the dashboard has no property. The button just calls
 * `onClaim`; the sheet and the reload after it belong to the screen.
 */
function ClaimPropertyCard({ onClaim }: { onClaim: () => void }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.claimCard]} testID="home-claim-card">
      <View style={styles.claimIcon}>
        <AppIcon name="home-search-outline" size={26} color={AppColors.primary} />
      </View>
      <Text style={styles.cardTitle}>No apartment yet</Text>
      <Text style={styles.cardText}>
        Have a claim code from your landlord? Enter it to join your property and apartment.
      </Text>
      <Button
        mode="contained"
        icon="key-variant"
        onPress={onClaim}
        style={styles.claimButton}
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        labelStyle={styles.claimLabel}
        accessibilityLabel="Claim property"
        testID="home-claim"
      >
        Claim property
      </Button>
    </View>
  );
}

/**
 * A small label on the property card. Icon and dot are independent of each other, and the white
 * text relies on the dark card behind it.
 */
function Chip({
  icon,
  label,
  dot = false,
}: {
  icon?: IconName;
  label: string;
  /**
   * Marks the unit's status pill with a gold dot where the other chips carry an icon.
   */
  dot?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.chip}>
      {icon !== undefined ? <AppIcon name={icon} size={14} color={AppColors.white} /> : null}
      {dot ? <View style={styles.goldDot} /> : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows the property with or without a unit. With one, the chips give its door label and status,
 * and a strip below adds the rooms and the property's type. Without one, the type moves up into
 * the chips and the strip is left out, so the type appears once in either case. An empty unit
 * label drops just the door chip.
 */
function PropertyUnitCard({
  property,
  unit,
}: {
  property: DashboardProperty;
  unit: DashboardUnit | undefined;
}): React.JSX.Element {
  // The cover comes first and is positioned absolutely, so the texts after it are painted on top.
  // The gradient over it uses the card's own background colour, going from opaque at the edge next
  // to the texts to 0.15 at the far side: the image blends into the card, and if it fails to load
  // the gradient alone cannot be seen. The null placeholder leaves the card plain as well.
  return (
    <View style={styles.propertyBlock} testID="home-property-card">
      <View style={styles.propertyCard}>
        {property.coverImageUrl !== undefined ? (
          <View style={styles.cover} {...hiddenFromAssistiveTech}>
            <NetworkImage
              uri={property.coverImageUrl}
              style={StyleSheet.absoluteFill}
              placeholder={null}
              testID="home-property-cover"
            />
            <GradientFill
              colors={[AppColors.primary, AppColors.primary, AppColors.primary]}
              opacities={[1, 0.55, 0.15]}
              direction="right"
            />
          </View>
        ) : null}
        <Text style={styles.caption}>YOUR PROPERTY & UNIT</Text>
        <Text style={styles.propertyTitle} numberOfLines={2}>
          {property.title}
        </Text>
        <View style={styles.locationRow}>
          <AppIcon name="map-marker-outline" size={15} color={withOpacity('#FFFFFF', 0.85)} />
          <Text style={styles.location} numberOfLines={1}>
            {property.location}
          </Text>
        </View>
        <View style={styles.chips}>
          {unit !== undefined && unit.label !== '' ? <Chip icon="door" label={unit.label} /> : null}
          {unit !== undefined ? (
            <Chip dot label={unit.statusLabel} />
          ) : (
            <Chip icon="office-building-outline" label={property.typeLabel} />
          )}
        </View>
      </View>
      {unit !== undefined ? (
        <View style={styles.strip} testID="home-unit-strip">
          <View style={styles.stripItem}>
            <AppIcon name="bed-outline" size={17} color={AppColors.primary} />
            <Text style={styles.stripText} numberOfLines={1}>
              {unit.roomsLabel}
            </Text>
          </View>
          <View style={styles.stripItem}>
            <AppIcon name="office-building-outline" size={17} color={AppColors.primary} />
            <Text style={styles.stripText} numberOfLines={1}>
              {property.typeLabel}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the days left and how much of the term has passed. Whether it can be pressed depends on
 * the lease having an id.
 */
function LeaseCard({
  lease,
  onOpen,
}: {
  lease: DashboardLease;
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  // Built once for both forms of the card below, so they look the same. The progress goes in as
  // sent, a fraction such as 0.5 for half the term, and values outside 0 to 1 are limited when the
  // bar is drawn.
  const body = (
    <>
      <View style={styles.leaseTop}>
        <View style={[styles.tile, { backgroundColor: AppColors.lavender }]}>
          <AppIcon name="calendar-month-outline" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.leaseTexts}>
          <Text style={styles.leaseDays} numberOfLines={1}>
            <Text style={styles.leaseFigure}>{lease.daysRemaining}</Text>
            {'  days left on your tenancy'}
          </Text>
          <Text style={styles.leaseRange} numberOfLines={1}>
            {lease.rangeLabel}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <ProgressTrack
          value={lease.progressPercent}
          label="Lease elapsed"
          testID="home-lease-progress"
        />
      </View>
    </>
  );
  // The lease's own page, when the server names the lease.
  if (lease.id === undefined) {
    // Without an id there is no route to open, so this is a plain view and not a button that would
    // do nothing.
    return (
      <View style={styles.card} testID="home-lease-card">
        {body}
      </View>
    );
  }
  // Copied to a constant so that the press handler, which runs later, closes over a value already
  // known to be a number.
  const leaseId = lease.id;
  // The label is written out because on a button it replaces the texts inside for screen readers.
  // With 69 days left it reads "69 days left on your tenancy. Open your home". An id of 501 opens
  // `/my-properties/501`.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(`/my-properties/${leaseId}`)}
      accessibilityRole="button"
      accessibilityLabel={`${lease.daysRemaining} days left on your tenancy. Open your home`}
      testID="home-lease-card"
    >
      {body}
    </Pressable>
  );
}

/**
 * Drawn for a zero balance too, reading "₦ 0" with "Pay Now" still in place. The badge follows the
 * server's flag alone and is not worked out from the amount.
 */
function OutstandingCard({
  dashboard,
  onPay,
}: {
  dashboard: TenantDashboard;
  onPay: () => void;
}): React.JSX.Element {
  // A long amount shrinks to stay on one line, down to half size: the figure goes from 28 to 14 at
  // the least. The badge sits outside that text, so it keeps its own size.
  return (
    <View style={styles.card} testID="home-outstanding-card">
      <View style={styles.outstandingRow}>
        <Text
          style={styles.outstanding}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          <Text style={styles.outstandingFigure}>{dashboard.outstandingNairaLabel}</Text>
          {'  outstanding'}
        </Text>
        {dashboard.balanceDueSoon ? (
          <View style={styles.dueSoon}>
            <Text style={styles.dueSoonText}>Due Soon</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.payButton}>
        <PrimaryButton label="Pay Now" onPressed={onPay} testID="home-pay-now" />
      </View>
    </View>
  );
}

/**
 * Turns `QUICK_ACTIONS` into a row of equal tiles; each one passes its route to `onOpen`
 * unchanged.
 */
function QuickActions({ onOpen }: { onOpen: (path: Href) => void }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.quickRow]}>
      {QUICK_ACTIONS.map((action) => {
        const tint = TINTS[action.tint];
        return (
          <Pressable
            key={action.label}
            onPress={() => onOpen(action.route)}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.quick, pressed && styles.pressed]}
          >
            <View style={[styles.tile, { backgroundColor: tint.background }]}>
              <AppIcon name={action.icon} size={22} color={tint.icon} />
            </View>
            <Text style={styles.quickLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Places the two feeds below each other or side by side, judged by the width this block really
 * gets and not by the window, so padding or a panel beside it is taken into account.
 */
function Feeds({ dashboard }: { dashboard: TenantDashboard }): React.JSX.Element {
  // 0 until the first layout event, so the feeds start out stacked and switch once the width is
  // known.
  const [width, setWidth] = useState(0);
  // The limit itself counts as wide: 699 stacks the feeds and 700 puts them in a row. The switch
  // does not alter the measured width, as the scroll content stretches this block either way, so
  // the two arrangements cannot flip back and forth.
  const sideBySide = width >= SIDE_BY_SIDE_FEEDS_WIDTH;
  return (
    <View
      style={[styles.feeds, sideBySide && styles.feedsRow]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="home-feeds"
    >
      <FeedCard title="Recent Activity" items={dashboard.recentActivity} wide={sideBySide} />
      <FeedCard
        title="Latest Notifications"
        items={dashboard.latestNotifications}
        wide={sideBySide}
      />
    </View>
  );
}

/**
 * One titled list of feed items, or a line of text when it has none. The items appear in the
 * server's order and are neither sorted nor shortened.
 */
function FeedCard({
  title,
  items,
  wide,
}: {
  /**
   * Also part of the test id, as in `feed-Recent Activity`, so the two feeds need different
   * titles.
   */
  title: string;
  items: readonly DashboardFeedItem[];
  /**
   * Must match the parent's row direction: the equal share of space it switches on is meant for
   * the width of a row, while stacked cards take their height from their content.
   */
  wide: boolean;
}): React.JSX.Element {
  return (
    <View
      style={[styles.card, styles.feedCard, wide && styles.feedCardWide]}
      testID={`feed-${title}`}
    >
      <Text style={styles.feedTitle} accessibilityRole="header">
        {title}
      </Text>
      {items.length === 0 ? (
        <Text style={styles.feedEmpty}>Nothing here yet.</Text>
      ) : (
        items.map((item, index) => {
          const tone = FEED_TONES[item.tone];
          // Keyed by position because feed items carry no id and two may have the same texts. The
          // rows hold no state, so a reload that shifts them merely redraws their contents. The
          // divider is a top border from the second item on, which leaves none above the first or
          // below the last.
          return (
            <View key={index} style={[styles.feedItem, index > 0 && styles.feedDivider]}>
              <View style={[styles.feedCircle, { backgroundColor: tone.circle }]}>
                <AppIcon name={tone.icon} size={18} color={tone.color} />
              </View>
              <View style={styles.feedTexts}>
                <Text style={styles.feedItemTitle} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.feedItemText} numberOfLines={1}>
                  {item.description}
                </Text>
              </View>
              <Text style={styles.feedTime} numberOfLines={1}>
                {item.timeLabel}
              </Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Some values depend on each other. `propertyBlock` clips its children, so the dark card and the
 * strip share its rounded corners. The cover fills the right 62% of the card while the title may
 * take 78%, so they overlap and the title needs the gradient between them. `propertyCard` has a
 * minimum height and aligns to its end, which keeps the texts at the bottom when there are few.
 * `minWidth: 0` in `quick` and `feedTexts` lets one-line texts be cut off instead of widening the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28, gap: 14 },
  pressed: { opacity: 0.85 },

  header: { gap: 14, marginBottom: 2 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: AppColors.danger,
    borderWidth: 2,
    borderColor: AppColors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, lineHeight: 12, ...appFont(800) },
  wordmark: { fontSize: 22, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  greeting: {
    flexShrink: 1,
    fontSize: 20,
    letterSpacing: -0.4,
    color: AppColors.ink,
    ...appFont(800),
  },
  rolePill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: AppColors.lavender,
  },
  roleText: { fontSize: 11.5, color: AppColors.primary, ...appFont(700) },

  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    ...AppColors.cardShadow,
  },
  cardTitle: { fontSize: 18, color: AppColors.ink, ...appFont(800) },
  cardText: { fontSize: 13.5, lineHeight: 20, color: AppColors.muted, ...appFont(500) },

  claimCard: { gap: 8 },
  claimIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  claimButton: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 12 },
  claimLabel: { fontSize: 14, ...appFont(700) },

  propertyBlock: {
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    ...AppColors.softShadow,
  },
  propertyCard: {
    backgroundColor: AppColors.primary,
    padding: 18,
    minHeight: 168,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '62%' },
  caption: {
    fontSize: 11,
    letterSpacing: 1.2,
    color: withOpacity('#FFFFFF', 0.78),
    ...appFont(700),
  },
  propertyTitle: {
    marginTop: 6,
    fontSize: 22,
    lineHeight: 28,
    letterSpacing: -0.4,
    color: AppColors.white,
    maxWidth: '78%',
    ...appFont(800),
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  location: { flexShrink: 1, fontSize: 13, color: withOpacity('#FFFFFF', 0.88), ...appFont(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withOpacity('#000000', 0.35),
  },
  goldDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.goldLight },
  chipText: { fontSize: 12, color: AppColors.white, ...appFont(700) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  stripItem: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  stripText: { flexShrink: 1, fontSize: 13, color: AppColors.ink, ...appFont(600) },

  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaseTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  leaseTexts: { flex: 1 },
  leaseDays: { fontSize: 14, color: AppColors.muted, ...appFont(600) },
  leaseFigure: { fontSize: 26, letterSpacing: -0.6, color: AppColors.ink, ...appFont(800) },
  leaseRange: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  track: { marginTop: 14 },

  outstandingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outstanding: { flex: 1, fontSize: 14, color: AppColors.muted, ...appFont(600) },
  outstandingFigure: { fontSize: 28, letterSpacing: -0.6, color: AppColors.ink, ...appFont(800) },
  dueSoon: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: AppColors.goldTint,
  },
  dueSoonText: { fontSize: 11.5, color: AppColors.goldDark, ...appFont(700) },
  payButton: { marginTop: 14 },

  sectionTitle: { marginTop: 4, fontSize: 17, color: AppColors.ink, ...appFont(800) },
  quickRow: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 14 },
  quick: { flex: 1, alignItems: 'center', gap: 8, minWidth: 0 },
  quickLabel: { fontSize: 12, color: AppColors.ink, ...appFont(600) },

  feeds: { gap: 14 },
  feedsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  feedCard: { paddingVertical: 14 },
  feedCardWide: { flex: 1 },
  feedTitle: { fontSize: 16, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  feedEmpty: { paddingVertical: 8, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  feedItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  feedDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  feedCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedTexts: { flex: 1, minWidth: 0 },
  feedItemTitle: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  feedItemText: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  feedTime: { fontSize: 11.5, color: AppColors.muted, ...appFont(600) },
});
