/*
 * Loads one property's hub data and lays it out as a scrolling page with a pinned bar on top. The
 * outer component settles loading and failure, so the body is mounted with data in hand and its
 * hooks can rely on a property being there. One scroll offset drives both the growth of the hero
 * picture and the shade of the bar, while a separate flag decides when the bar shows the title.
 * The actions are created once in the body and handed to both the sections and the bar, so the two
 * share the same permissions and the same guards against a second request.
 */
import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';

import type { ManagedPropertyHub, ManagedTenantRow } from '../../data/managed_property_hub';
import { managedPropertyHubProvider } from '../../data/managed_property_queries';
import { HubAppBar } from './hub_app_bar';
import { ChargeCard, TenantCard, TicketCard, UnitCard } from './hub_cards';
import { HubHero } from './hub_hero';
import { EmptyBlock, SectionHeader } from './hub_parts';
import { MetaPillRow, StatsStrip } from './hub_stats';
import { HubBarActions, useHubActions } from './managed_hub_actions';
import { hubTitleShown, isFreeUnit } from './managed_property_hub_rules';
import { TenantDetailSheet } from './tenant_detail_sheet';

/** The hero's height below the status bar when fully expanded, and the pinned bar's. */
const EXPANDED_HEIGHT = 220;
/**
 * Both heights leave out the status bar; the top inset is added where they are used.
 */
const COLLAPSED_HEIGHT = 56;

export type ManagedPropertyHubScreenProps = { id: number };

/** The staff's page of one property: picture, facts, figures and five sections. */
export function ManagedPropertyHubScreen({ id }: ManagedPropertyHubScreenProps): React.JSX.Element {
  // The body's pull to refresh and its actions are given this same id, so they act on the query
  // read here.
  const query = useAppQuery(managedPropertyHubProvider(id));
  // An error wins over data: if the query reports one while still holding an earlier result, the
  // error view replaces the body. That unmounts the body, so its scroll offset and title flag
  // start afresh when it comes back.
  if (query.data !== undefined && query.error == null) {
    return <HubBody hub={query.data} propertyId={id} />;
  }
  // Reached with an error or with no data yet. The loose comparison with null treats undefined as
  // no error too, which leads to the loading view.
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

type HubBodyProps = { hub: ManagedPropertyHub; propertyId: number };

function HubBody({ hub, propertyId }: HubBodyProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The state makes the bar render the title; the ref below holds the same flag for the scroll
  // handler, which can read it without waiting for a render.
  const [titleShown, setTitleShown] = useState(false);
  const titleShownRef = useRef(false);
  // Kept in a ref so that re-renders go on using the first Animated.Value. A fresh one per render
  // would cut the link between the scroll event and the two interpolations.
  const scrollY = useRef(new Animated.Value(0)).current;
  const refresh = usePullToRefresh(managedPropertyHubProvider(propertyId));
  const property = hub.property;
  // Called once for the whole page: the publish and claim code guards live inside this hook, so a
  // second call elsewhere would have guards of its own.
  const actions = useHubActions(property, propertyId);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Re-render only when the flag flips, not on every frame of a scroll.
    const shown = hubTitleShown(event.nativeEvent.contentOffset.y);
    if (shown !== titleShownRef.current) {
      // Written before the state is set, so another scroll event arriving ahead of the re-render
      // already compares with the new flag and doesn't set it again.
      titleShownRef.current = shown;
      setTitleShown(shown);
    }
  };

  const openTenantSheet = (row: ManagedTenantRow): void => {
    // The tap feedback is optional: the sheet opens without waiting for it, and a rejection is
    // swallowed so it doesn't surface as an unhandled promise.
    void Haptics.selectionAsync().catch(() => undefined);
    // The sheet gets the row as it was when tapped. A tenant whose name is null or undefined is
    // announced as "Tenant".
    void showBottomSheet<void>((close) => <TenantDetailSheet row={row} onClose={() => close()} />, {
      testID: 'tenant-detail-sheet',
      accessibilityLabel: row.name ?? 'Tenant',
    });
  };

  // With a top inset of 44 the hero is 264 high and the bar 100.
  const heroHeight = EXPANDED_HEIGHT + insets.top;
  const barHeight = COLLAPSED_HEIGHT + insets.top;
  // The inset cancels out, leaving 220 - 56 = 164 on any device: the distance after which the
  // hero's bottom edge meets the bar's.
  const collapseDistance = heroHeight - barHeight;
  // The shade stays at 0 for the first 60% of the way, 98.4 of 164, then rises evenly: 0.5 at
  // 131.2 and 1 from 164 on. Clamping holds it between 0 and 1 during overscroll and further down
  // the page.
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

  // The scroll event runs in JavaScript and does two jobs: it writes the offset into scrollY and
  // then calls onScroll for the title flag. Ticket keys join id and index, so a repeated id still
  // gives distinct keys, whereas units are keyed by id alone and need unique ids. Handlers are
  // passed as undefined when a right is missing, and a unit's claim code also requires the unit to
  // be free. The bar comes after the scroll view so that it is drawn over it, and its back button
  // goes to the home page when there is no earlier page.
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
        <HubHero property={property} height={heroHeight} scale={heroScale} />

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
 * The side padding belongs to the body rather than to the scroll content, which lets the hero span
 * the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  scrollContent: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
