/*
 * Shows one managed property as a scrolling page under a collapsing picture header. The screen
 * loads the hub by id and, once data is there without an error, hands it to HubBody, which lays
 * out figures, tenants, charges, complaints, work orders and units. Scrolling feeds one animated
 * value that drives the bar's shade and the picture's scale, while a separate boolean state
 * switches the bar title. What the user may do comes from useHubActions: a handler left undefined
 * removes its button or tap target. Tapping a tenant opens a bottom sheet with lease facts and
 * contact links.
 */
import * as Haptics from 'expo-haptics';
import { type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { TOUCH_CONTENT } from '@/core/widgets/touch_area';
import { formatCalendarDay } from '@/shared/utils/dates';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { type ContactScheme, contactLink, launchLink } from '@/shared/utils/phone_links';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';
import { StatusChip } from '@/shared/widgets/status_chip';

import type {
  ManagedChargeRow,
  ManagedPropertyHub,
  ManagedPropertyStats,
  ManagedTenantRow,
  ManagedTicketRow,
} from '../data/managed_property_hub';
import { managedPropertyHubProvider } from '../data/managed_property_queries';
import {
  contactValue,
  hubAddress,
  hubMetaPills,
  hubTitleShown,
  leaseEndLabel,
  priorityTone,
  tenantUnitLine,
} from './managed_hub_labels';
import { HubBarActions, isFreeUnit, useHubActions } from './managed_hub_actions';

/** The hero's height below the status bar when fully expanded, and the pinned bar's. */
const EXPANDED_HEIGHT = 220;
/**
 * Neither height includes the status bar; HubBody adds the top inset to both. Their difference
 * therefore stays 220 - 56 = 164 on every device, and that is the scroll distance over which the
 * bar turns solid.
 */
const COLLAPSED_HEIGHT = 56;

/**
 * The id selects the query and is passed on to the actions hook, so both work on the same
 * property.
 */
export type ManagedPropertyHubScreenProps = { id: number };

/** The staff's page of one property: picture, facts, figures and five sections. */
export function ManagedPropertyHubScreen({ id }: ManagedPropertyHubScreenProps): React.JSX.Element {
  // HubBody's pull to refresh is built from this same provider and id. The two must stay matched,
  // or a pull would refresh something other than what the page shows.
  const query = useAppQuery(managedPropertyHubProvider(id));
  // An error takes precedence over data: if the query holds both, the error page replaces the hub.
  // The loose == null accepts null as well as undefined as "no error".
  if (query.data !== undefined && query.error == null) {
    return <HubBody hub={query.data} propertyId={id} />;
  }
  // Reached with an error or with no data yet. Both cases share the frame, so moving from loading
  // to failure swaps just the content, and retry starts from the error view.
  return (
    <FramedPage title="Edit property">
      {query.error != null ? (
        <ErrorView
          icon="alert-circle-outline"
          title="Could not load property"
          error={query.error}
          onRetry={() => void query.retry()}
        />
      ) : (
        <LoadingView />
      )}
    </FramedPage>
  );
}

/**
 * The hub is already loaded when it gets here, which is why the body reads its lists without
 * checking for undefined.
 */
type HubBodyProps = { hub: ManagedPropertyHub; propertyId: number };

/**
 * Owns the scroll state and wires data, permissions and navigation into the presentational parts
 * below. It is mounted only while data is present without an error, so an error unmounts it and
 * the title flag and animated value start afresh afterwards.
 */
function HubBody({ hub, propertyId }: HubBodyProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // State draws the title; the ref beside it holds the same flag for the scroll handler. Several
  // scroll events can arrive before a render, and the ref gives each of them the latest decision,
  // whereas the state captured by the handler would still be the old one.
  const [titleShown, setTitleShown] = useState(false);
  const titleShownRef = useRef(false);
  // Kept in a ref so that one Animated.Value lives across renders. A new value on each render
  // would restart at 0 and lose the offset, making the bar transparent in the middle of the page
  // until the next scroll event.
  const scrollY = useRef(new Animated.Value(0)).current;
  const refresh = usePullToRefresh(managedPropertyHubProvider(propertyId));
  const property = hub.property;
  // Supplies both the permission flags and the handlers. The sections below pass a handler on only
  // when its flag is set, and the same object goes to HubBarActions in the bar.
  const actions = useHubActions(property, propertyId);

  // Runs as the listener of the Animated.event below. The event itself writes the offset into
  // scrollY; this function deals with the title flag alone, so removing it would leave the shade
  // working but the title frozen.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Re-render only when the flag flips, not on every frame of a scroll.
    const shown = hubTitleShown(event.nativeEvent.contentOffset.y);
    if (shown !== titleShownRef.current) {
      // The ref changes before the state, so a second event in the same stretch of scrolling finds
      // the flag already flipped and does not set it again.
      titleShownRef.current = shown;
      setTitleShown(shown);
    }
  };

  // Opens the sheet for the tapped row. The closure keeps that row object, so the sheet shows the
  // tenant as listed at the moment of the tap.
  const openTenantSheet = (row: ManagedTenantRow): void => {
    // The vibration is a side effect with no say in whether the sheet opens: it is not awaited,
    // and a rejection is swallowed so that it cannot surface as an unhandled promise rejection.
    void Haptics.selectionAsync().catch(() => undefined);
    // The arrow around close calls it without arguments, so a press event from the close button
    // never arrives as the sheet's result. The label falls back to 'Tenant' just as the sheet's
    // own heading does.
    void showBottomSheet<void>((close) => <TenantDetailSheet row={row} onClose={() => close()} />, {
      testID: 'tenant-detail-sheet',
      accessibilityLabel: row.name ?? 'Tenant',
    });
  };

  // With a top inset of 44 the hero is 264 high, the bar 100 and the distance between them 164.
  // The negative end of the scale below also uses this height: pulled down by 132, half the hero,
  // the picture is drawn at 1.5, and beyond a full height it keeps growing because only the right
  // end is clamped.
  const heroHeight = EXPANDED_HEIGHT + insets.top;
  const barHeight = COLLAPSED_HEIGHT + insets.top;
  // The scroll offset at which the hero's lower edge meets the lower edge of the pinned bar. Past
  // it the bar lies over page content instead of the picture, so it has to be opaque by then.
  const collapseDistance = heroHeight - barHeight;
  // The first 60% of the distance leaves the bar clear, then it fades in. With a distance of 164
  // the shade is 0 up to about 98, 0.5 at about 131 and 1 from 164 on. Clamping holds it at 0
  // during a pull and at 1 further down; otherwise the opacity would leave that range.
  const barShade = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.6, collapseDistance],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  // Pulled down past the top, the picture grows instead of leaving a gap.
  const heroScale = scrollY.interpolate({
    inputRange: [-heroHeight, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });

  // HubAppBar comes after the scroll view, so it is drawn over it, and the refresh spinner is
  // offset by barHeight to appear below it. Ticket keys join id and index, which keeps them
  // distinct even if an id repeats, while unit keys rely on unique ids. A complaint opens its own
  // page, a work order the general list. Claim codes need both canPlaceTenants and a free unit.
  // Back falls through to home when there is no history to return to.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="hub-scroll"
        alwaysBounceVertical
        bounces
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            progressViewOffset={barHeight}
          />
        }
        contentContainerStyle={styles.scrollContent}
      >
        <Animated.View
          style={[styles.hero, { height: heroHeight, transform: [{ scale: heroScale }] }]}
        >
          <HeroPicture coverUrl={property.coverUrl} />
          <HeroShade />
          <View style={styles.heroText}>
            <Text style={styles.heroTitle} numberOfLines={2} accessibilityRole="header">
              {property.title}
            </Text>
            <View style={styles.heroAddressRow}>
              <AppIcon name="map-marker-outline" size={15} color="#E5E7EB" />
              <Text style={styles.heroAddress} numberOfLines={1}>
                {hubAddress(property)}
              </Text>
            </View>
          </View>
        </Animated.View>

        <View style={styles.body}>
          <MetaPillRow property={property} />
          <StatsStrip stats={hub.stats} />

          <SectionHeader
            title="Tenants"
            count={hub.tenants.length}
            actionLabel="Add"
            onAction={actions.canPlaceTenants ? actions.appointTenant : undefined}
          />
          {hub.tenants.length === 0 ? (
            <EmptyBlock
              icon="account-group-outline"
              message="No active tenants on this property."
            />
          ) : (
            hub.tenants.map((row, index) => (
              <TenantCard key={index} row={row} onPress={() => openTenantSheet(row)} />
            ))
          )}

          <SectionHeader title="Rent & charges due" count={hub.chargesDue.length} />
          {hub.chargesDue.length === 0 ? (
            <EmptyBlock icon="cash-multiple" message="No outstanding charges right now." />
          ) : (
            hub.chargesDue.map((row, index) => <ChargeCard key={index} row={row} />)
          )}

          <SectionHeader
            title="Open complaints"
            count={hub.complaints.length}
            actionLabel="See all"
            onAction={() => navigation.push(AppPaths.complaints)}
          />
          {hub.complaints.length === 0 ? (
            <EmptyBlock icon="flag-outline" message="No open complaints for this property." />
          ) : (
            hub.complaints.map((row, index) => (
              <TicketCard
                key={`${row.id}-${index}`}
                row={row}
                icon="flag-outline"
                onPress={() => navigation.push(AppPaths.complaint(row.id))}
              />
            ))
          )}

          <SectionHeader
            title="Open work orders"
            count={hub.workOrders.length}
            actionLabel="See all"
            onAction={() => navigation.push(AppPaths.workOrders)}
          />
          {hub.workOrders.length === 0 ? (
            <EmptyBlock
              icon="account-wrench-outline"
              message="No open work orders for this property."
            />
          ) : (
            hub.workOrders.map((row, index) => (
              <TicketCard
                key={`${row.id}-${index}`}
                row={row}
                icon="account-wrench-outline"
                onPress={() => navigation.push(AppPaths.workOrders)}
              />
            ))
          )}

          <SectionHeader
            title="Units"
            count={property.units.length}
            actionLabel="Add"
            onAction={actions.canManageUnits ? actions.addUnit : undefined}
          />
          {property.units.length === 0 ? (
            <EmptyBlock icon="door" message="No units listed for this property." />
          ) : (
            property.units.map((unit) => (
              <UnitCard
                key={unit.id}
                unitCode={unit.unitCode}
                status={unit.status}
                roomsLabel={unit.roomsLabel}
                rentAmountKobo={unit.rentAmountKobo}
                onEdit={actions.canManageUnits ? () => actions.editUnit(unit) : undefined}
                onIssueCode={
                  actions.canPlaceTenants && isFreeUnit(unit)
                    ? () => void actions.issueTenantClaimCode(unit)
                    : undefined
                }
              />
            ))
          )}
        </View>
      </Animated.ScrollView>

      <HubAppBar
        height={barHeight}
        topInset={insets.top}
        shade={barShade}
        title={titleShown ? property.title : undefined}
        onBack={() => (navigation.canGoBack() ? navigation.back() : navigation.go(AppPaths.home))}
        actions={<HubBarActions actions={actions} property={property} />}
      />
    </View>
  );
}

/**
 * The bar keeps no scroll state of its own: HubBody passes the animated shade for the gradual part
 * and a defined or undefined title for the abrupt one.
 */
type HubAppBarProps = {
  /**
   * The full height including the top inset. The inset is then taken back as padding, so the
   * buttons centre in the 56 points that remain below the status bar.
   */
  height: number;
  topInset: number;
  /** 0 over the picture, 1 once the page has scrolled under the bar. */
  shade: Animated.AnimatedInterpolation<number>;
  /** Shown only past the scroll offset that hides the hero's own title. */
  title: string | undefined;
  /**
   * Called on the back button; the bar does not know whether this pops a page or goes home.
   */
  onBack: () => void;
  /** The role's actions at the bar's end (editing, publishing, notices, claim codes). */
  actions?: ReactNode;
};

/** The pinned bar over the hero: back, the title once scrolled, and the actions. */
function HubAppBar({
  height,
  topInset,
  shade,
  title,
  onBack,
  actions,
}: HubAppBarProps): React.JSX.Element {
  // The coloured fill is a separate layer behind the buttons, so fading it leaves icons and title
  // fully opaque, and pointerEvents none keeps it out of the way of touches. The title box stays
  // in the row even when empty: its flex 1 holds the actions at the right edge, so they do not
  // jump when the title appears.
  return (
    <View style={[styles.bar, { height, paddingTop: topInset }]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.barFill, { opacity: shade }]}
      />
      <AppIconButton icon="arrow-left" color={AppColors.white} label="Back" onPress={onBack} />
      <View style={styles.barTitleBox}>
        {title !== undefined ? (
          <Text style={styles.barTitle} numberOfLines={1} testID="hub-bar-title">
            {title}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

/** The cover; a new address after a refresh gets its own attempt even when the last one failed. */
function HeroPicture({ coverUrl }: { coverUrl: string | undefined }): React.JSX.Element {
  // Positioned absolutely within the hero, so the image's own size has no effect on the layout.
  // The shade and the title follow it in HubBody and are therefore painted over it.
  return (
    <NetworkImage
      uri={coverUrl}
      style={StyleSheet.absoluteFill}
      placeholder={<HeroFallback />}
      testID="hub-hero-cover"
    />
  );
}

/** The navy gradient that stands in for a missing or broken cover. */
function HeroFallback(): React.JSX.Element {
  // The testID sits on a wrapping view of its own, which lets a test tell the gradient from a
  // cover that has loaded.
  return (
    <View testID="hub-hero-fallback" style={StyleSheet.absoluteFill}>
      <GradientFill colors={[AppColors.primary, '#2B2187']} />
    </View>
  );
}

/** Darkens the hero towards its bottom so the white title reads over any picture. */
function HeroShade(): React.JSX.Element {
  // All three stops are black and differ in opacity alone: 5% at the top, 25% at the middle stop
  // and 72% at the bottom. The hero text is anchored 18 points above the bottom edge, where the
  // shade is strongest.
  return (
    <GradientFill
      colors={['#000000', '#000000', '#000000']}
      opacities={[0.05, 0.25, 0.72]}
      direction="down"
    />
  );
}

/**
 * Turns the labels chosen by hubMetaPills into pills. Which facts appear, and which of them are
 * highlighted, is settled there; this component maps the highlighted flag to gold on a gold tint
 * and the others to the primary colour.
 */
function MetaPillRow({
  property,
}: {
  property: ManagedPropertyHub['property'];
}): React.JSX.Element | null {
  const pills = hubMetaPills(property);
  // Without pills the row is left out altogether, since even an empty view would keep its 14-point
  // bottom margin above the stats strip.
  if (pills.length === 0) return null;
  return (
    <View style={styles.pillRow} testID="hub-meta-pills">
      {pills.map((pill, index) =>
        pill.highlighted ? (
          <MetaPill
            key={index}
            label={pill.label}
            color={AppColors.goldDark}
            background={AppColors.goldTint}
          />
        ) : (
          <MetaPill key={index} label={pill.label} color={AppColors.primary} />
        ),
      )}
    </View>
  );
}

/**
 * A rounded label in one colour. Its radius of 999 exceeds any likely height, so the ends stay
 * round when larger text makes the pill taller.
 */
function MetaPill({
  label,
  color,
  background,
}: {
  label: string;
  color: string;
  /**
   * When omitted, the background is the text colour at 10% opacity, so a plain pill needs a single
   * colour.
   */
  background?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.metaPill, { backgroundColor: background ?? withOpacity(color, 0.1) }]}>
      <Text style={[styles.metaPillText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Shows the four figures from hub.stats instead of counting the lists on the page. Three of four
 * units occupied reads "3/4", and the ticket figure adds both kinds: 2 complaints and 3 work
 * orders give 5.
 */
function StatsStrip({ stats }: { stats: ManagedPropertyStats }): React.JSX.Element {
  return (
    <View style={styles.stats} testID="hub-stats">
      <StatCell
        icon="home-account"
        label="Occupied"
        value={`${stats.occupiedUnits}/${stats.unitsCount}`}
        color={AppColors.primary}
      />
      <StatDivider />
      <StatCell
        icon="door-open"
        label="Vacant"
        value={String(stats.vacantUnits)}
        color={AppColors.goldDark}
      />
      <StatDivider />
      <StatCell
        icon="cash-clock"
        label="Due"
        value={formatNairaFromKobo(stats.outstandingKobo)}
        color={AppColors.danger}
      />
      <StatDivider />
      <StatCell
        icon="ticket-outline"
        label="Tickets"
        value={String(stats.openComplaints + stats.openWorkOrders)}
        color={AppColors.warning}
      />
    </View>
  );
}

/**
 * One quarter of the strip. Cells flex equally whatever their text, which is why the value's type
 * size depends on its length.
 */
function StatCell({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
}): React.JSX.Element {
  // The accessible flag merges icon, value and label into a single element that reads as "Vacant:
  // 2". Without it a screen reader would meet the number and its caption as separate stops.
  return (
    <View style={styles.statCell} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.statValue, { fontSize: statValueSize(value) }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Smaller type for longer figures, so a sum of millions still fits its quarter of the strip. */
function statValueSize(value: string): number {
  // The length counts every character, separators and currency sign included, and both limits are
  // inclusive: "12/40" has 5 characters and gets 16, a text of 7 to 9 gets 14, and one of 10 or
  // more gets 12.
  if (value.length <= 6) return 16;
  if (value.length <= 9) return 14;
  // The smallest size there is. A still longer value is cut to one line by StatCell instead of
  // shrinking further.
  return 12;
}

/**
 * The line gets its height from alignSelf stretch in its style. The strip centres its children, so
 * without that override this empty view would be zero points high and invisible.
 */
function StatDivider(): React.JSX.Element {
  return <View style={styles.statDivider} />;
}

/**
 * Heads each list with its title, a count and sometimes a button. HubBody passes the length of the
 * list it renders beneath, so badge and cards agree, and the header stays visible with a 0 above
 * an EmptyBlock.
 */
function SectionHeader({
  title,
  count,
  actionLabel,
  onAction,
}: {
  title: string;
  count: number;
  /**
   * Needs onAction as well. The Tenants and Units headers always pass the label "Add" and withhold
   * the handler when the user lacks the permission, which is enough to hide the button.
   */
  actionLabel?: string;
  onAction?: () => void;
}): React.JSX.Element {
  // The empty flex view takes up the free width and pushes the action to the right edge. Screen
  // readers hear the context that the short texts lack: the badge as "3 in Tenants", the button as
  // "Add tenants" rather than a bare "Add".
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.countBadge} accessibilityLabel={`${count} in ${title}`}>
        <Text style={styles.countText}>{count}</Text>
      </View>
      <View style={styles.flex} />
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel} ${title.toLowerCase()}`}
          style={styles.sectionAction}
        >
          <Text style={styles.sectionActionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes the place of a list with no entries, so an empty section still says that there is nothing
 * to show. The contact part of the tenant sheet uses it as well.
 */
function EmptyBlock({ icon, message }: { icon: IconName; message: string }): React.JSX.Element {
  return (
    <View style={styles.emptyBlock}>
      <AppIcon name={icon} size={26} color={AppColors.faint} />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * Scales corner and type with the box: size 40 gives a radius of 12 and type of 15.2, size 48
 * gives 14.4 and 18.24. It is hidden from screen readers because the name stands next to it
 * wherever it is used here.
 */
function Avatar({ initials, size }: { initials: string; size: number }): React.JSX.Element {
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size * 0.3 }]}
      aria-hidden
    >
      <Text style={[styles.avatarText, { fontSize: size * 0.38 }]}>{initials}</Text>
    </View>
  );
}

/**
 * The common box of tenant, charge and ticket cards. UnitCard does not use it, since it needs a
 * second button that is not nested in the first.
 */
function CardFrame({
  children,
  onPress,
  accessibilityLabel,
  danger = false,
  testID,
}: {
  children: ReactNode;
  /**
   * Its presence decides the kind of element: with it the card is a button, without it a plain
   * view that does not react to touch.
   */
  onPress?: () => void;
  /**
   * Applied to the pressable form only. A card without onPress leaves its texts to be read one by
   * one.
   */
  accessibilityLabel?: string;
  danger?: boolean;
  testID?: string;
}): React.JSX.Element {
  // Later entries win, so cardDanger replaces just the border colour of the base card. A false
  // entry is ignored by React Native, which is why the conditions can stand in the array directly.
  const style = [styles.card, danger && styles.cardDanger];
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // The base styles are spread into the callback's array so that the pressed opacity comes last
  // and applies to normal and danger cards alike.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [...style, pressed && styles.cardPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A square with the icon in full colour on a 10% tint of that same colour, so an overdue charge
 * turns both red by passing a single value.
 */
function IconTile({ icon, color }: { icon: IconName; color: string }): React.JSX.Element {
  return (
    <View style={[styles.iconTile, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppIcon name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * Summarises a tenant in a row; the whole card is one button, which HubBody connects to the detail
 * sheet.
 */
function TenantCard({
  row,
  onPress,
}: {
  row: ManagedTenantRow;
  onPress: () => void;
}): React.JSX.Element {
  const name = row.name ?? 'Tenant';
  // Joining an array puts the separator only between parts that exist. With a unit code the line
  // is "Unit A1 · " followed by the rent; without one it is the rent alone, with no stray dot in
  // front. The same text serves the accessibility label.
  const line = [
    ...(row.unitCode !== undefined ? [`Unit ${row.unitCode}`] : []),
    formatNairaFromKobo(row.rentAmountKobo),
  ].join(' · ');
  return (
    <CardFrame onPress={onPress} accessibilityLabel={`${name}, ${line}`} testID="hub-tenant-row">
      <Avatar initials={row.initials} size={40} />
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <StatusChip label={row.leaseStatus} tone="success" />
      <AppIcon name="chevron-right" size={20} color={AppColors.faint} />
    </CardFrame>
  );
}

/**
 * Shows what is still owed on a charge. No onPress is passed, so CardFrame renders it as a plain
 * view.
 */
function ChargeCard({ row }: { row: ManagedChargeRow }): React.JSX.Element {
  // Compared with the time of rendering. There is no timer, so a charge that falls due while the
  // page is open changes its look at the next render.
  const overdue = row.isOverdue(new Date());
  // Filled in display order: tenant, due date, then "Overdue". Missing parts are skipped, and with
  // none at all the line is not rendered, which leaves the description centred by itself.
  const parts: string[] = [];
  if (row.tenantName !== undefined) parts.push(row.tenantName);
  if (row.dueDate !== undefined) parts.push(`Due ${formatCalendarDay(row.dueDate)}`);
  if (overdue) parts.push('Overdue');
  // One colour for icon and amount, so both switch together with the card's border when the charge
  // is overdue.
  const tone = overdue ? AppColors.danger : AppColors.primary;
  return (
    <CardFrame danger={overdue} testID={overdue ? 'hub-charge-overdue' : 'hub-charge'}>
      <IconTile icon="cash-multiple" color={tone} />
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {row.description}
        </Text>
        {parts.length > 0 ? (
          <Text style={[styles.cardLine, overdue && { color: AppColors.danger }]} numberOfLines={1}>
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: tone }]}>
        {formatNairaFromKobo(row.outstandingKobo)}
      </Text>
    </CardFrame>
  );
}

/**
 * Serves complaints and work orders alike; the icon and the target of the tap are the caller's
 * choice.
 */
function TicketCard({
  row,
  icon,
  onPress,
}: {
  row: ManagedTicketRow;
  icon: IconName;
  onPress: () => void;
}): React.JSX.Element {
  // Collects reference, status and time in that order, leaving out what is undefined. The status
  // goes through titleCase for display, whereas the priority is shown as it comes, in a chip of
  // its own.
  const parts: string[] = [];
  if (row.reference !== undefined) parts.push(row.reference);
  if (row.status !== undefined) parts.push(titleCase(row.status));
  if (row.timeLabel !== undefined) parts.push(row.timeLabel);
  // An empty title would leave the button without a spoken name, so the label becomes "Ticket".
  // The visible title is not replaced. The priority chip, and with it the call to priorityTone,
  // appears only for a defined priority.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={row.title === '' ? 'Ticket' : row.title}>
      <IconTile icon={icon} color={AppColors.primary} />
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {parts.length > 0 ? (
          <Text style={styles.cardLine} numberOfLines={1}>
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      {row.priority !== undefined ? (
        <StatusChip label={row.priority} tone={priorityTone(row.priority)} />
      ) : null}
    </CardFrame>
  );
}

/**
 * The two optional handlers are independent: a unit may be editable, offer a claim code, do both
 * or do neither. The card knows no permissions and shows whatever it has a handler for.
 */
export type UnitCardProps = {
  unitCode: string;
  status: string;
  roomsLabel: string;
  /**
   * An amount in kobo, a hundredth of a naira: 15000000 stands for 150,000 naira. It is converted
   * to text only when rendered.
   */
  rentAmountKobo: number;
  /** Editing the unit; without it the row does not react to taps. */
  onEdit?: () => void;
  /** Issuing a tenant's claim code for the unit. */
  onIssueCode?: () => void;
};

/**
 * Layers the row by child order. The edit Pressable comes first and fills the card, so the icon,
 * texts and pencil are painted above it; their pointerEvents none lets a tap fall through to it.
 * The key button lacks that setting and takes its own taps. Dropping the setting from a wrapper
 * would make that part of the row dead to editing.
 */
function UnitCard({
  unitCode,
  status,
  roomsLabel,
  rentAmountKobo,
  onEdit,
  onIssueCode,
}: UnitCardProps): React.JSX.Element {
  // The edit target lies under the row rather than around it, so the key button beside it is
  // a control of its own instead of one nested in another.
  return (
    <View style={styles.card} testID="hub-unit-row">
      {onEdit !== undefined ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`Edit unit ${unitCode}`}
          style={({ pressed }) => [styles.cardTouch, pressed && styles.cardTouchPressed]}
          testID="hub-unit-edit"
        />
      ) : null}
      <View pointerEvents="none">
        <IconTile icon="door" color={AppColors.primary} />
      </View>
      {/* The chip sits beside the title, which gives way first; the rent is never cut. */}
      <View style={styles.cardMain} pointerEvents="none">
        <View style={styles.unitTitleRow}>
          <Text style={[styles.cardTitle, styles.unitTitle]} numberOfLines={1}>
            Unit {unitCode}
          </Text>
          <StatusChip label={status} tone="neutral" />
        </View>
        <Text style={styles.cardLine} numberOfLines={2}>
          {roomsLabel} · {formatNairaFromKobo(rentAmountKobo)}
        </Text>
      </View>
      {onIssueCode !== undefined ? (
        <AppIconButton
          icon="key-outline"
          size={18}
          color={AppColors.primary}
          label="Issue tenant claim code"
          onPress={onIssueCode}
        />
      ) : null}
      {onEdit !== undefined ? (
        <View pointerEvents="none">
          <AppIcon name="pencil" size={14} color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The content of the sheet that openTenantSheet shows. It repeats the tenant's identity in a
 * header, then lists the lease facts and whatever contact options the row allows. Closing is left
 * to the caller through onClose.
 */
function TenantDetailSheet({
  row,
  onClose,
}: {
  row: ManagedTenantRow;
  onClose: () => void;
}): React.JSX.Element {
  const name = row.name ?? 'Tenant';
  // Phone and email are reduced to a value or undefined before anything is drawn, and the checks
  // below rely on that result, so a tile never appears without its actions or the other way round.
  const phone = contactValue(row.phone);
  const email = contactValue(row.email);
  // The "no contact details" block requires both values to be missing. With just an email the
  // column holds one tile and one button; with just a phone number it holds one tile and two
  // buttons, since calling and texting share the number.
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Avatar initials={row.initials} size={48} />
        <View style={styles.cardMain}>
          <Text style={styles.sheetName} numberOfLines={2} accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.sheetChips}>
            <StatusChip label={row.leaseStatus} tone="success" />
            {row.unitCode !== undefined ? (
              <Text style={styles.cardLine}>Unit {row.unitCode}</Text>
            ) : null}
          </View>
        </View>
        <AppIconButton icon="close" label="Close" onPress={onClose} />
      </View>

      <InfoGroup
        rows={[
          { icon: 'door', label: 'Unit', value: tenantUnitLine(row) },
          { icon: 'cash', label: 'Rent', value: formatNairaFromKobo(row.rentAmountKobo) },
          { icon: 'calendar-end', label: 'Lease ends', value: leaseEndLabel(row) },
        ]}
      />

      <Text style={styles.contactHeading} accessibilityRole="header">
        Contact
      </Text>
      {phone === undefined && email === undefined ? (
        <EmptyBlock
          icon="card-account-phone-outline"
          message="No contact details on file for this tenant."
        />
      ) : (
        <View style={styles.contactColumn}>
          {phone !== undefined ? (
            <ContactTile icon="phone-outline" label="Phone" value={phone} scheme="tel" />
          ) : null}
          {email !== undefined ? (
            <ContactTile icon="email-outline" label="Email" value={email} scheme="mailto" />
          ) : null}
          <View style={styles.contactActions}>
            {phone !== undefined ? (
              <>
                <ContactAction
                  icon="phone"
                  label="Call"
                  color={AppColors.successDark}
                  onPress={() => launchContact('tel', phone)}
                />
                <ContactAction
                  icon="message-text-outline"
                  label="Message"
                  color={AppColors.primary}
                  onPress={() => launchContact('sms', phone)}
                />
              </>
            ) : null}
            {email !== undefined ? (
              <ContactAction
                icon="email-outline"
                label="Email"
                color={AppColors.goldDark}
                onPress={() => launchContact('mailto', email)}
              />
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/** Opens the link only when the device can; otherwise nothing happens and nothing is shown. */
function launchContact(scheme: ContactScheme, value: string): void {
  // The scheme comes from the control that was pressed, so Call and Message turn the same number
  // into different links. No link means no launch, and the outcome of launchLink is not awaited.
  const link = contactLink(scheme, value);
  if (link !== null) void launchLink(link);
}

/**
 * Plain display data with the value already formatted. The label must be unique within its group
 * because InfoGroup uses it as the key.
 */
type InfoRowData = { icon: IconName; label: string; value: string };

/**
 * Lists facts as label on the left and value on the right, up to two lines long. Each row after
 * the first carries the divider as its top border, so the last row needs no special case.
 */
function InfoGroup({ rows }: { rows: readonly InfoRowData[] }): React.JSX.Element {
  return (
    <View style={styles.infoGroup}>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.infoRow, index > 0 && styles.infoDivider]}>
          <AppIcon name={row.icon} size={18} color={AppColors.muted} />
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue} numberOfLines={2}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Lets the user read the contact value as well as act on it. The tap uses the scheme given, 'tel'
 * or 'mailto'; texting is offered by the Message button alone.
 */
function ContactTile({
  icon,
  label,
  value,
  scheme,
}: {
  icon: IconName;
  label: string;
  /**
   * Goes to launchContact unchanged, even when the visible text is cut to one line.
   */
  value: string;
  scheme: ContactScheme;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => launchContact(scheme, value)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={({ pressed }) => [styles.contactTile, pressed && styles.cardPressed]}
    >
      <IconTile icon={icon} color={AppColors.primary} />
      <View style={styles.cardMain}>
        <Text style={styles.cardLine}>{label}</Text>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * An icon over a short label, sized by its row: each action flexes, so one fills the width and
 * three take a third each.
 */
function ContactAction({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  /**
   * Already bound to a scheme and value by the sheet, so this button never handles the contact
   * itself.
   */
  onPress: () => void;
}): React.JSX.Element {
  // The array order matters: the tint comes from the colour prop and so cannot live in the static
  // sheet, and the pressed opacity follows it and dims icon, label and background together.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.contactAction,
        // A light tint, so each action's coloured label keeps 4.5:1 on it.
        { backgroundColor: withOpacity(color, 0.06) },
        pressed && styles.cardPressed,
      ]}
    >
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.contactActionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some entries depend on one another. cardTouch repeats the card's radius of 16 so that the
 * pressed tint follows its corners. cardMain needs minWidth 0 beside flex 1 so that long titles
 * are cut instead of widening the row, and unitTitle shrinks so that the status chip keeps its
 * place. The hero clips its absolutely placed layers, and its primary background shows until
 * something covers it. The bar is absolute, so it takes no space from the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  flex: { flex: 1 },
  scrollContent: { paddingBottom: 32 },
  hero: { overflow: 'hidden', backgroundColor: AppColors.primary },
  heroText: { position: 'absolute', left: 20, right: 20, bottom: 18 },
  heroTitle: { color: AppColors.white, fontSize: 24, lineHeight: 30, ...appFont(800) },
  heroAddressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  heroAddress: { flex: 1, color: '#E5E7EB', fontSize: 13.5, ...appFont(500) },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  barFill: { backgroundColor: AppColors.primary },
  barTitleBox: { flex: 1 },
  barTitle: { color: AppColors.white, fontSize: 18, ...appFont(700) },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  metaPill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  metaPillText: { fontSize: 12.5, ...appFont(700) },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 6,
    ...AppColors.cardShadow,
  },
  statCell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  statValue: { color: AppColors.ink, ...appFont(800) },
  statLabel: { fontSize: 11.5, color: AppColors.muted, ...appFont(600) },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.border },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
  },
  countText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  // A thumb-sized box whose overhang above and below leaves the header row as tall as before.
  sectionAction: {
    ...TOUCH_CONTENT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginVertical: -9,
  },
  sectionActionText: { fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
  emptyBlock: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  emptyText: { fontSize: 13.5, color: AppColors.muted, textAlign: 'center', ...appFont(500) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 12,
    marginBottom: 10,
  },
  cardDanger: { borderColor: withOpacity(AppColors.danger, 0.45) },
  cardPressed: { opacity: 0.85 },
  cardTouch: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  cardTouchPressed: { backgroundColor: withOpacity(AppColors.primary, 0.06) },
  cardMain: { flex: 1, minWidth: 0 },
  cardTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  unitTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unitTitle: { flexShrink: 1 },
  cardLine: { fontSize: 12.5, color: AppColors.muted, marginTop: 2, ...appFont(500) },
  amount: { fontSize: 14.5, ...appFont(800) },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, ...appFont(800) },
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  sheetName: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  sheetChips: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  infoGroup: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 13 },
  infoDivider: { borderTopWidth: 1, borderTopColor: AppColors.border },
  infoLabel: { fontSize: 13.5, color: AppColors.muted, ...appFont(600) },
  infoValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    color: AppColors.ink,
    ...appFont(700),
  },
  contactHeading: {
    marginTop: 22,
    marginBottom: 10,
    fontSize: 15.5,
    color: AppColors.ink,
    ...appFont(800),
  },
  contactColumn: { gap: 10 },
  contactTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  contactActions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  contactAction: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
  },
  contactActionText: { fontSize: 13, ...appFont(700) },
});
