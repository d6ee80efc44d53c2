/*
 * Builds the facility manager's home page and the rules that decide what it shows. The exported
 * functions near the top are pure: they turn dashboard counts and feed items into a greeting name,
 * percentages, colours, a card choice and icons, without touching React. The screen loads one
 * dashboard, handles error and loading, then passes that same object down to the sections, which
 * call those rules while rendering. Notices and the marketplace strip run queries of their own and
 * so fail or load separately. Styles are created once when the module loads and are read only when
 * a component renders.
 */
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery, useDiscard, useRefreshAction } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { LoadingView } from '@/core/widgets/state_views';
import { announcementsProvider } from '@/features/announcements/data/announcement_queries';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { marketplaceStripQuery } from '@/features/marketplace/data/listing_queries';
import type { User } from '@/shared/models/user';
import { titleCase } from '@/shared/utils/format';
import { greetingFor } from '@/shared/utils/greeting';
import { edgeToEdgeRow } from '@/shared/widgets/edge_to_edge';
import { HomeHero, SponsoredBanner } from '@/shared/widgets/home_parts';
import { MarketplaceSection } from '@/shared/widgets/marketplace_section';
import { NetworkImage } from '@/shared/widgets/network_image';

import {
  facilityDashboardProvider,
  useFacilityDashboard,
} from '../data/facility_dashboard_queries';
import {
  FM_GREETING_NAME,
  type FacilityManagerDashboard,
  type FmFeedItem,
  type FmPropertyBrief,
} from '../data/facility_dashboard_records';

/**
 * The host supplies the moves to other tabs and pages, and the screen only decides when to call
 * them. Pages that need an id, such as a managed property or a complaint, are not here: the
 * sections push those themselves.
 */
export type FacilityHomeScreenProps = {
  onOpenIssues: () => void;
  onOpenOrders: () => void;
  onOpenBuildings: () => void;
  onOpenProfile: () => void;
  onOpenMarketplace: () => void;
  onOpenNotices: () => void;
  onOpenReports: () => void;
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};

/**
 * These three colours serve the bars, the ring and the activity icons. Keep them as six hex
 * digits, because the activity list appends two alpha digits to make a tint.
 */
const GREEN = '#1F8A5B';
const AMBER = '#D97706';
const RED = '#DC2626';
/**
 * The unfilled part of both the ring and the health bars.
 */
const RING_TRACK = '#EDEBF8';

/** The dashboard's name, else the signed-in user's, else "Manager". */
export function greetingNameFor(
  dashboard: FacilityManagerDashboard,
  user: User | undefined,
): string {
  // An empty string counts as missing at both steps. With an empty dashboard name and a user
  // called "Sam" the result is "Sam"; with no user, or a user without a name, the constant is
  // used.
  if (dashboard.greetingName !== '') return dashboard.greetingName;
  const name = user?.name ?? '';
  return name === '' ? FM_GREETING_NAME : name;
}

/** A backlog of `count` against `cap` as a readiness percentage: 99 when empty, 30 at the cap. */
export function invertPressure(count: number, cap: number): number {
  // Holds the count within 0 and the cap, so 12 against 8 counts as 8 and a negative count as 0.
  // The cap must be above zero, since a cap of 0 would divide 0 by 0 and give NaN.
  const c = Math.min(Math.max(count, 0), cap);
  // The full cap costs 70 points. For 3 against 8 that is 100 - 26.25 = 73.75, which rounds to 74;
  // for 1 against 4 it is 82.5, which rounds up to 83.
  const raw = 100 - (c / cap) * 70;
  // Halves away from zero; the value is positive, so that is halves up.
  const v = Math.sign(raw) * Math.round(Math.abs(raw));
  // An empty backlog comes to 100 and is cut to 99 here. With a positive cap the raw value cannot
  // fall below 30, so the lower bound merely restates that floor.
  return Math.min(Math.max(v, 30), 99);
}

/**
 * Tests run from the highest cut-off down, and each bound is inclusive. Against a cap of 4, counts
 * of 0, 1, 2 and 3 give 99, 83, 65 and 48, hence green, amber, amber and red.
 */
export function barColor(percent: number): string {
  if (percent >= 85) return GREEN;
  if (percent >= 65) return AMBER;
  return RED;
}

/**
 * The ring's cut-offs lie five points below the bars' ones, so the two are not interchangeable: 82
 * is green on the ring but amber on a bar.
 */
export function ringColor(score: number): string {
  if (score >= 80) return GREEN;
  if (score >= 60) return AMBER;
  return RED;
}

/** How full the ring is: the score over 100, held to 0..1 both ways. */
export function ringValue(score: number): number {
  // A score of 75 gives 0.75, 130 gives 1 and -5 gives 0. Without the limits the arc could be
  // given a negative or overlong dash.
  return Math.min(Math.max(score / 100, 0), 1);
}

/**
 * The percentage is on a 0 to 100 scale, ready for printing; the progress bar needs it divided by
 * 100.
 */
export type HealthBar = { readonly label: string; readonly percent: number };

/**
 * Turns the dashboard's counts into the five bars, in display order. Each backlog has its own cap,
 * and a smaller cap makes each item weigh more: 2 open work orders against 10 leave 86, while 2
 * urgent complaints against 4 leave 65. Coverage is not a backlog but a choice between two fixed
 * values, 94 with at least one property and 50 with none. Labels serve as React keys, so they must
 * stay distinct.
 */
export function healthBars(dashboard: FacilityManagerDashboard): HealthBar[] {
  return [
    { label: 'Occupant comfort', percent: invertPressure(dashboard.openComplaints, 8) },
    { label: 'Maintenance load', percent: invertPressure(dashboard.openWorkOrders, 10) },
    { label: 'Safety / critical', percent: invertPressure(dashboard.urgentComplaints, 4) },
    { label: 'Overdue jobs', percent: invertPressure(dashboard.overdueWorkOrders, 5) },
    { label: 'Building coverage', percent: dashboard.propertiesCount >= 1 ? 94 : 50 },
  ];
}

/**
 * The kind tells the cases apart, and a building exists only in the primary case. Code therefore
 * has to check the kind before it can read the building, which the type checker enforces.
 */
export type BuildingCard =
  | { readonly kind: 'claim' }
  | { readonly kind: 'primary'; readonly building: FmPropertyBrief }
  | { readonly kind: 'none' };

export function buildingCardFor(dashboard: FacilityManagerDashboard): BuildingCard {
  // The count decides first, so with zero properties the claim card is chosen even if a primary
  // property were present.
  if (dashboard.propertiesCount === 0) return { kind: 'claim' };
  const building = dashboard.primaryProperty;
  // Properties without a primary one give "none", and the page then shows no building card at all.
  return building === undefined ? { kind: 'none' } : { kind: 'primary', building };
}

/**
 * The colour is used both for the glyph and, with alpha digits added, for the tile behind it. The
 * name is not displayed; it goes into the icon's test id.
 */
export type ActivityIcon = {
  readonly icon: IconName;
  readonly color: string;
  readonly name: string;
};

/** The first rule that holds: urgent, then done, then a work order, else a complaint. */
export function activityIconFor(item: FmFeedItem): ActivityIcon {
  // Urgency outranks completion, so an urgent item that is already completed still gets the red
  // alert rather than the green check.
  if (item.isUrgent) return { icon: 'alert-circle', color: RED, name: 'urgent' };
  // Exact, case-sensitive matches: a status spelled "Completed" would fall through to the work
  // order or complaint icon.
  if (item.status === 'completed' || item.status === 'resolved') {
    return { icon: 'check-circle', color: GREEN, name: 'done' };
  }
  // Reached only by items that are neither urgent nor finished, so the type of item matters last.
  if (item.isWorkOrder) return { icon: 'tools', color: AppColors.primary, name: 'work order' };
  return { icon: 'flag', color: AMBER, name: 'complaint' };
}

/** The facility manager's day at a glance; every tap switches a tab or opens a page. */
export function FacilityHomeScreen(props: FacilityHomeScreenProps): React.JSX.Element {
  // The hooks run before any early return, so that their order is the same whether this render
  // ends in the error, the loading view or the page.
  const dashboard = useFacilityDashboard();
  const user = useAuthState().user;
  const discard = useDiscard();
  // The dashboard first, then the strip; a failed strip shows in the strip, not here.
  const refresh = useRefreshAction(async () => {
    // The second discard waits for the first to settle, and is not reached if the first one
    // rejects.
    await discard(facilityDashboardProvider);
    await discard(marketplaceStripQuery);
  });

  // Errors win over data: if the query holds both, the page gives way to the message. Retry
  // discards just the dashboard query, and the button stays disabled with a spinner while that
  // query is refreshing.
  if (dashboard.error !== undefined) {
    return (
      <View style={styles.centre} testID="fm-home-error">
        <Text style={styles.errorText}>{errorText(dashboard.error)}</Text>
        <Button
          mode="text"
          onPress={() => void discard(facilityDashboardProvider)}
          disabled={dashboard.refreshing}
          loading={dashboard.refreshing}
          textColor={AppColors.primary}
          accessibilityLabel="Retry"
        >
          Retry
        </Button>
      </View>
    );
  }
  // No error and no data means the first load is still running. This return also narrows the type,
  // so the sections below receive a dashboard that is never undefined.
  if (dashboard.data === undefined) return <LoadingView />;
  const data = dashboard.data;
  // The fallback is a function rather than a ready date, so the time is read afresh on each
  // render. A fixed clock passed in the props makes the greeting predictable.
  const now = (props.clock ?? (() => new Date()))();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={() => void refresh.onRefresh()}
        />
      }
      testID="fm-home"
    >
      <Hero
        dashboard={data}
        greeting={`${greetingFor(now)}, ${greetingNameFor(data, user)}`}
        onOpenProfile={props.onOpenProfile}
      />
      <View style={styles.body}>
        <MetricsRow dashboard={data} {...props} />
        <SponsoredBanner
          title="Keep buildings full & cared for"
          text="Browse Tovalia marketplace for nearby listings, vendors, and how peers market vacant units."
          pillLabel="Browse marketplace"
          icon="storefront-outline"
          onPress={props.onOpenMarketplace}
          testID="fm-advert"
        />
        <BuildingCardView dashboard={data} onOpenBuildings={props.onOpenBuildings} />
        <FacilityHealth dashboard={data} />
        <SectionTitle title="Quick actions" />
        <QuickActions {...props} />
        <SectionTitle title="Building notices" action="See all" onAction={props.onOpenNotices} />
        <NoticesPreview onOpen={props.onOpenNotices} />
        <SectionTitle title="Recent activity" action="View all" onAction={props.onOpenIssues} />
        <RecentActivity items={data.recentActivity} onOpenOrders={props.onOpenOrders} />
        <MarketSection onSeeAll={props.onOpenMarketplace} />
      </View>
    </ScrollView>
  );
}

/**
 * Fills the shared home hero with the manager's role text and, when there is a primary property, a
 * chip that opens its page. The role blurb and the chip are passed as children, so the shared hero
 * decides where they sit.
 */
function Hero({
  dashboard,
  greeting,
  onOpenProfile,
}: {
  dashboard: FacilityManagerDashboard;
  greeting: string;
  onOpenProfile: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // Kept in a constant so that the undefined check in the markup also holds inside the press
  // handler, which needs the building's id later.
  const building = dashboard.primaryProperty;
  // An empty location is left out of both the second line and the spoken label, so the label reads
  // "Tower A" and not "Tower A, " with a loose comma.
  return (
    <HomeHero
      eyebrow="Building operations"
      greeting={greeting}
      roleLine={dashboard.roleLabel}
      onOpenProfile={onOpenProfile}
      testID="fm"
    >
      <Text style={styles.roleBlurb}>{dashboard.roleBlurb}</Text>
      {building !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[building.title, building.location]
            .filter((t) => t !== '')
            .join(', ')}
          onPress={() => navigation.push(AppPaths.managedProperty(building.id))}
          style={({ pressed }) => [styles.heroChip, pressed && styles.pressed]}
          testID="fm-hero-building"
        >
          <AppIcon name="map-marker" size={18} color={AppColors.goldLight} />
          <View style={styles.flex}>
            <Text style={styles.heroChipTitle} numberOfLines={1}>
              {building.title}
            </Text>
            {building.location !== '' ? (
              <Text style={styles.heroChipLine} numberOfLines={1}>
                {building.location}
              </Text>
            ) : null}
          </View>
          <AppIcon name="chevron-right" size={20} color={AppColors.white} />
        </Pressable>
      ) : null}
    </HomeHero>
  );
}

/**
 * One value for the body's side padding, the metrics row and the marketplace strip. The last two
 * are handed it so that they can line up with the padded content, and would drift if the numbers
 * differed.
 */
const PAGE_MARGIN = 16;
/**
 * Computed once at load, after the margin it depends on.
 */
const METRICS_EDGES = edgeToEdgeRow(PAGE_MARGIN);

/**
 * Shows the five counts as tiles in a row that scrolls sideways. It accepts the screen's full
 * props because the caller spreads them, but uses just three of the callbacks.
 */
function MetricsRow({
  dashboard,
  onOpenOrders,
  onOpenIssues,
  onOpenBuildings,
}: FacilityHomeScreenProps & { dashboard: FacilityManagerDashboard }): React.JSX.Element {
  // The array order is the order on screen. Completed, open and overdue work orders share one
  // handler, so the tap does not carry which tile was used. Labels are the React keys and must not
  // repeat.
  const metrics: { label: string; value: number; icon: IconName; onPress: () => void }[] = [
    {
      label: 'Open work orders',
      value: dashboard.openWorkOrders,
      icon: 'tools',
      onPress: onOpenOrders,
    },
    {
      label: 'Completed today',
      value: dashboard.completedToday,
      icon: 'check-circle-outline',
      onPress: onOpenOrders,
    },
    {
      label: 'Critical issues',
      value: dashboard.urgentComplaints,
      icon: 'alert-outline',
      onPress: onOpenIssues,
    },
    {
      label: 'Overdue WOs',
      value: dashboard.overdueWorkOrders,
      icon: 'clock-alert-outline',
      onPress: onOpenOrders,
    },
    {
      label: 'Properties',
      value: dashboard.propertiesCount,
      icon: 'office-building',
      onPress: onOpenBuildings,
    },
  ];
  // Both edge styles belong together: one goes on the scroll view, the other on its content, next
  // to the gap between tiles. Values are printed unrounded and unformatted, and repeated in the
  // spoken label, such as "Properties: 4".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={METRICS_EDGES.style}
      contentContainerStyle={[styles.metrics, METRICS_EDGES.contentContainerStyle]}
    >
      {metrics.map((metric) => (
        <Pressable
          key={metric.label}
          accessibilityRole="button"
          accessibilityLabel={`${metric.label}: ${metric.value}`}
          onPress={metric.onPress}
          style={({ pressed }) => [styles.metric, pressed && styles.pressed]}
        >
          <AppIcon name={metric.icon} size={20} color={AppColors.primary} />
          <Text style={styles.metricValue}>{String(metric.value)}</Text>
          <Text style={styles.metricLabel} numberOfLines={2}>
            {metric.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Renders the outcome of buildingCardFor: nothing, an invitation to claim a building, or the
 * primary building. The two cards lead to different places: the claim button calls the host's
 * buildings callback, while the building card pushes that building's own page.
 */
function BuildingCardView({
  dashboard,
  onOpenBuildings,
}: {
  dashboard: FacilityManagerDashboard;
  onOpenBuildings: () => void;
}): React.JSX.Element | null {
  const navigation = useAppNavigation();
  // Inside this function the name refers to the chosen case and hides the style object of the same
  // name further down.
  const card = buildingCardFor(dashboard);
  // Returning null leaves no empty card behind, and the body's gap is not applied for a section
  // that draws nothing.
  if (card.kind === 'none') return null;
  if (card.kind === 'claim') {
    return (
      <View style={styles.card} testID="fm-claim-card">
        <Text style={styles.cardTitle}>No buildings assigned yet</Text>
        <Text style={styles.cardText}>
          Ask the landlord for a claim code, then add the building under Buildings.
        </Text>
        <Button
          mode="contained"
          onPress={onOpenBuildings}
          buttonColor={AppColors.primary}
          style={styles.claimButton}
          accessibilityLabel="Claim a building"
        >
          Claim a building
        </Button>
      </View>
    );
  }
  // The two returns above leave only the primary case, so the building is known to exist here.
  const building = card.building;
  // An empty address is replaced once, so the visible line and the spoken label use the same text.
  const address = building.addressLine === '' ? 'Managed property' : building.addressLine;
  // The picture's placeholder is a tinted box with a building icon, passed along with the cover
  // address. In the pills, a missing status reads "Active", while a given one is put through
  // titleCase. The property and unit counts come from the dashboard as a whole, not from the
  // building shown.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${building.title}, ${address}`}
      onPress={() => navigation.push(AppPaths.managedProperty(building.id))}
      style={({ pressed }) => [styles.card, styles.primaryCard, pressed && styles.pressed]}
      testID="fm-primary-building"
    >
      <NetworkImage
        uri={building.coverImageUrl}
        style={styles.cover}
        placeholder={
          <View style={styles.coverPlaceholder}>
            <AppIcon name="office-building" size={32} color={AppColors.primary} />
          </View>
        }
      />
      <View style={styles.flex}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {building.title}
        </Text>
        <Text style={styles.cardText} numberOfLines={2}>
          {address}
        </Text>
        <View style={styles.pills}>
          <Pill text={building.status === undefined ? 'Active' : titleCase(building.status)} gold />
          <Pill text={`${dashboard.propertiesCount} props`} />
          <Pill text={`${dashboard.unitsCount} units`} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A small rounded tag. The gold styles follow the base ones in the array, so they override the
 * colours and leave size and padding alone.
 */
function Pill({ text, gold = false }: { text: string; gold?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.pill, gold && styles.pillGold]}>
      <Text style={[styles.pillText, gold && styles.pillGoldText]}>{text}</Text>
    </View>
  );
}

/**
 * These two numbers fix the ring's geometry. The style sheet reads the size as well, so the
 * wrapper and the drawing stay equally large and the label stays centred.
 */
const RING_SIZE = 88;
const RING_STROKE = 8;

/**
 * Draws the score as an arc over a full grey circle, with the percentage laid on top. The wrapper
 * is a single accessible progress bar, so the circles and the text inside are not announced one by
 * one.
 */
export function HealthRing({ score }: { score: number }): React.JSX.Element {
  // A stroke is drawn half on each side of its radius. With 88 and 8 the radius is 40, and the
  // outer edge lands at 44, exactly half the box, so nothing is cut off.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // About 251.3 for a radius of 40. Dash lengths are measured along the path, so the arc's share
  // has to be taken from this.
  const circumference = 2 * Math.PI * radius;
  const value = ringValue(score);
  const color = ringColor(score);
  // For a score of 75 the dash is about 188.5 long, followed by a gap of a full circumference, so
  // no second dash can appear. An SVG circle starts at three o'clock, and the turn of -90 degrees
  // about the centre moves the start to the top. At zero the arc is left out, because a round cap
  // would still draw a dot.
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Health score ${score}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="fm-health-ring"
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={RING_TRACK}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * value} ${circumference}`}
            fill="none"
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
            testID="fm-health-arc"
          />
        ) : null}
      </Svg>
      <Text style={styles.ringLabel}>{`${score}%`}</Text>
    </View>
  );
}

/**
 * Pairs the overall score with the five bars that break readiness down. The score is read from the
 * dashboard and not derived from the bars, so the two need not average out to the same figure.
 */
function FacilityHealth({ dashboard }: { dashboard: FacilityManagerDashboard }): React.JSX.Element {
  // Each bar takes its text, fill and colour from one percentage: 74 prints "74%", fills 0.74 of
  // the track and is amber. The progress component expects a fraction from 0 to 1, hence the
  // division.
  return (
    <View style={styles.card} testID="fm-health">
      <View style={styles.row}>
        <Text style={[styles.cardTitle, styles.flex]} accessibilityRole="header">
          Building health
        </Text>
        <Text style={styles.readiness}>Readiness</Text>
      </View>
      <Text style={styles.cardText}>
        How well systems, maintenance and occupant issues are under control.
      </Text>
      <View style={styles.healthRow}>
        <HealthRing score={dashboard.healthScore} />
        <View style={styles.bars}>
          {healthBars(dashboard).map((bar) => (
            <View key={bar.label} testID="fm-health-bar">
              <View style={styles.row}>
                <Text style={[styles.barLabel, styles.flex]}>{bar.label}</Text>
                <Text style={styles.barValue}>{`${bar.percent}%`}</Text>
              </View>
              <ProgressBar
                progress={bar.percent / 100}
                color={barColor(bar.percent)}
                style={styles.bar}
                accessibilityLabel={`${bar.label} ${bar.percent}%`}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The title of a section, with a text button at the right when there is somewhere to go.
 */
function SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}): React.JSX.Element {
  // Both the caption and the handler must be given, or no button is drawn; a caption alone would
  // be a dead button. The title takes the free width, which pushes the button to the far edge, and
  // the spoken label adds the title to tell "See all" buttons apart.
  return (
    <View style={styles.sectionTitle}>
      <Text style={[styles.sectionText, styles.flex]} accessibilityRole="header">
        {title}
      </Text>
      {action !== undefined && onAction !== undefined ? (
        <Button
          mode="text"
          compact
          onPress={onAction}
          textColor={AppColors.primary}
          accessibilityLabel={`${action}: ${title}`}
        >
          {action}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * A grid of shortcuts to the places the host can open. It reads the seven callbacks from the
 * screen's props and holds no state.
 */
function QuickActions(props: FacilityHomeScreenProps): React.JSX.Element {
  // The order here fills the grid from left to right, then down. Since labels are used as keys,
  // two tiles must not share one.
  const tiles: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'Work orders', icon: 'tools', onPress: props.onOpenOrders },
    { label: 'Occupant complaints', icon: 'flag-outline', onPress: props.onOpenIssues },
    { label: 'Building notices', icon: 'bullhorn-outline', onPress: props.onOpenNotices },
    { label: 'Reports', icon: 'chart-box-outline', onPress: props.onOpenReports },
    { label: 'Managed buildings', icon: 'office-building', onPress: props.onOpenBuildings },
    { label: 'Marketplace', icon: 'storefront-outline', onPress: props.onOpenMarketplace },
    { label: 'Profile & settings', icon: 'account-cog-outline', onPress: props.onOpenProfile },
  ];
  // The label may take two lines and fills the space between the icon and the chevron, which keeps
  // the chevrons aligned at the right edge of the tiles.
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.onPress}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <AppIcon name={tile.icon} size={22} color={AppColors.primary} />
          <Text style={[styles.tileLabel, styles.flex]} numberOfLines={2}>
            {tile.label}
          </Text>
          <AppIcon name="chevron-right" size={18} color={AppColors.faint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Turns the feed into cards. Work orders all lead to the orders callback, while a complaint opens
 * its own page by id, so the two kinds need different handlers in one list.
 */
function RecentActivity({
  items,
  onOpenOrders,
}: {
  items: readonly FmFeedItem[];
  onOpenOrders: () => void;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // Says so when there is nothing to show, instead of leaving a bare heading.
  if (items.length === 0) {
    return (
      <View style={[styles.card, styles.row]}>
        <AppIcon name="inbox-outline" size={22} color={AppColors.muted} />
        <Text style={[styles.cardText, styles.flex, styles.noteText]}>
          No recent activity on your properties.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.activity}>
      {items.map((item, index) => {
        // Chosen per item by the first matching rule, so the colour reflects urgency or completion
        // before the kind of item.
        const icon = activityIconFor(item);
        // Reference, property and status, in that order. The filter removes undefined and empty
        // parts before the join, so a separator appears only between two real parts; if none is
        // left, the line is empty and is not drawn.
        const line = [
          item.reference,
          item.propertyTitle,
          item.status === undefined ? undefined : titleCase(item.status),
        ]
          .filter((part): part is string => part !== undefined && part !== '')
          .join(' · ');
        // A complaint without a positive id has no page to open.
        const onPress = item.isWorkOrder
          ? onOpenOrders
          : item.id > 0
            ? () => navigation.push(AppPaths.complaint(item.id))
            : undefined;
        // Made once so that the tappable and the plain card cannot drift apart. Adding "1A" to a
        // six-digit hex colour sets its alpha to 26 of 255, about 10%, so RED becomes "#DC26261A",
        // a faint background for the solid icon.
        const content: ReactNode = (
          <>
            <View style={[styles.activityIcon, { backgroundColor: `${icon.color}1A` }]}>
              <AppIcon
                name={icon.icon}
                size={20}
                color={icon.color}
                testID={`fm-activity-icon-${icon.name}`}
              />
            </View>
            <View style={styles.flex}>
              <Text style={styles.activityTitle} numberOfLines={1}>
                {item.title}
              </Text>
              {line !== '' ? (
                <Text style={styles.activityLine} numberOfLines={1}>
                  {line}
                </Text>
              ) : null}
            </View>
            {item.timeLabel !== undefined ? (
              <Text style={styles.activityTime}>{item.timeLabel}</Text>
            ) : null}
          </>
        );
        // The parts are joined into one label because the card is read as a single element. The
        // detail line may be empty and the time undefined, so both are filtered.
        const label = [item.title, line, item.timeLabel]
          .filter((t) => t !== undefined && t !== '')
          .join(', ');
        // An item with no target gets a plain view, so a screen reader does not offer a button
        // that does nothing. Kind and id alone could repeat, so the index is added to keep each
        // key unique.
        return onPress === undefined ? (
          <View
            key={`${item.kind}-${item.id}-${index}`}
            style={styles.activityCard}
            accessible
            accessibilityLabel={label}
            testID="fm-activity"
          >
            {content}
          </View>
        ) : (
          <Pressable
            key={`${item.kind}-${item.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [styles.activityCard, pressed && styles.pressed]}
            testID="fm-activity"
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The first two notices; every tap, the failure's too, opens the notices page. */
function NoticesPreview({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  // A query separate from the dashboard's, so trouble with the notices stays inside this section.
  const notices = useAppQuery(announcementsProvider);
  // Checked first, so a failed load shows the card even if older notices are still held. The card
  // remains tappable, which leaves a way to the notices page.
  if (notices.error !== undefined) {
    return (
      <NoteCard
        icon="bullhorn-outline"
        text="Could not load notices. Tap to open."
        onPress={onOpen}
        testID="fm-notices-error"
      />
    );
  }
  // Must come before the length test, as there is no array to measure until the first load ends.
  if (notices.data === undefined) {
    return <ProgressBar indeterminate color={AppColors.primary} style={styles.thinBar} />;
  }
  // Loaded but empty, which is not the same as undefined above. The card invites a first notice
  // and opens the same page as the others.
  if (notices.data.length === 0) {
    return (
      <NoteCard
        text="No notices yet — post water cuts, generator windows, or safety alerts."
        onPress={onOpen}
      />
    );
  }
  // With one notice the slice simply returns one. Keys are positions, which is enough here since
  // the cards keep no state of their own.
  return (
    <View style={styles.activity}>
      {notices.data.slice(0, 2).map((notice, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={notice.title}
          onPress={onOpen}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID="fm-notice"
        >
          <Text style={styles.noticeTitle} numberOfLines={1}>
            {notice.title}
          </Text>
          <Text style={styles.cardText} numberOfLines={2}>
            {notice.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shared by the failed and the empty case, which differ only in text, icon and test id.
 */
function NoteCard({
  icon,
  text,
  onPress,
  testID,
}: {
  icon?: IconName;
  text: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  // The text is also the spoken label. Its last style sets the top margin to zero, undoing the one
  // from the card text, so that text and icon share a centre line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {icon !== undefined ? <AppIcon name={icon} size={22} color={AppColors.primary} /> : null}
      <Text style={[styles.cardText, styles.flex, styles.noteText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A component of its own, so that the strip's query starts with the loaded page and not during the
 * dashboard's loading or error view.
 */
function MarketSection({ onSeeAll }: { onSeeAll: () => void }): React.JSX.Element {
  const navigation = useAppNavigation();
  const strip = useAppQuery(marketplaceStripQuery);
  // The query result is passed whole, so the section can tell loading, failure and data apart.
  // Entries hand back a path, which is pushed unchanged.
  return (
    <MarketplaceSection
      strip={strip}
      onSeeAll={onSeeAll}
      onOpen={(path) => navigation.push(path)}
      testIDPrefix="fm-market"
      pageMargin={PAGE_MARGIN}
      failureIcon="storefront-outline"
    />
  );
}

/**
 * A plain object and not a style sheet entry, because the metric, tile and activity styles spread
 * it and then replace its padding. It must be declared above the style sheet, which reads it as
 * soon as the module loads.
 */
const card = {
  padding: 16,
  borderRadius: 18,
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.border,
} as const;

/**
 * Evaluated at load, so the margin, ring constants and card object it uses must already be set
 * above. The components refer to it earlier in the text, which works because they read it only
 * when rendering. Where the card is spread, the overriding fields come after it, since the last
 * value wins.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  errorText: { fontSize: 15, color: AppColors.ink, textAlign: 'center', ...appFont(500) },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: PAGE_MARGIN, gap: 14, marginTop: 14 },
  roleBlurb: {
    marginTop: 4,
    fontSize: 13.5,
    lineHeight: 19,
    color: AppColors.white,
    ...appFont(500),
  },
  heroChip: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  heroChipTitle: { fontSize: 15, color: AppColors.white, ...appFont(700) },
  heroChipLine: { fontSize: 12.5, color: AppColors.white, ...appFont(500) },
  metrics: { gap: 10 },
  metric: { ...card, width: 118, padding: 12, gap: 4 },
  metricValue: { fontSize: 22, color: AppColors.ink, ...appFont(800) },
  metricLabel: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(600) },
  card,
  primaryCard: { flexDirection: 'row', gap: 12, padding: 12 },
  cardTitle: { fontSize: 16, color: AppColors.ink, ...appFont(800) },
  cardText: {
    marginTop: 4,
    fontSize: 13.5,
    lineHeight: 19,
    color: AppColors.mutedOnTint,
    ...appFont(500),
  },
  noteText: { marginTop: 0 },
  claimButton: { marginTop: 12, alignSelf: 'flex-start' },
  cover: { width: 96, height: 104, borderRadius: 14, overflow: 'hidden' },
  coverPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.lavender,
  },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  pillGold: { backgroundColor: AppColors.goldTint },
  pillGoldText: { color: AppColors.goldDark },
  readiness: { fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(700) },
  healthRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 14 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringLabel: { position: 'absolute', fontSize: 18, color: AppColors.ink, ...appFont(800) },
  bars: { flex: 1, gap: 8 },
  barLabel: { fontSize: 12.5, color: AppColors.ink, ...appFont(600) },
  barValue: { fontSize: 12.5, color: AppColors.ink, ...appFont(700) },
  bar: { height: 6, borderRadius: 3, marginTop: 4, backgroundColor: RING_TRACK },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sectionText: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
  // Two columns 10 apart; an odd last tile keeps its column's width.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    ...card,
    width: '48.5%',
    aspectRatio: 2.35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
  },
  tileLabel: { fontSize: 13, color: AppColors.ink, ...appFont(700) },
  activity: { gap: 10 },
  thinBar: { height: 3, borderRadius: 2 },
  noticeTitle: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  activityCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  activityIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  activityLine: { marginTop: 2, fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(500) },
  activityTime: { fontSize: 12, color: AppColors.mutedOnTint, ...appFont(600) },
});
