/*
 * Loads one lease by its id and builds the tenant's whole page for it, from the cover band down to
 * the action tiles and the due-date sheet. The outer component deals with error, loading, absent
 * lease and absent property in that order, and mounts the hub once both records are there. The hub
 * watches the dashboard and wallet queries as well and passes plain values down to small
 * components that fetch nothing. Sheets hand their result back as a promise, and the hub acts on
 * it after checking that it is still mounted. The sections share one style sheet, so a change to a
 * common entry such as the card shows in several places.
 */
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import { walletProvider } from '@/features/wallet/data/wallet_queries';
import type { AddMoneyResult } from '@/features/wallet/data/wallet_records';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { debugLog } from '@/shared/utils/debug_log';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ProgressTrack } from '@/shared/widgets/progress_track';

import type { LeaseSummary } from '../data/lease_summary';
import type { PropertySummary } from '../data/property_summary';
import { leaseByIdProvider } from '../data/tenant_lease_queries';
import { showContactLandlordSheet } from './contact_landlord_sheet';

const TAG = 'TenantPropertyHubScreen';

/**
 * Shown when the add-money sheet closes with 'transfer_submitted'. The money is not in the balance
 * yet at that point, so the text must not claim that it is.
 */
export const TRANSFER_SUBMITTED =
  'Transfer submitted. Your wallet will stay pending until Tovalia confirms it.';
/**
 * Shown for 'topped_up', the outcome in which the money has been added.
 */
export const MONEY_ADDED = 'Money added to your wallet.';

export type TenantPropertyHubScreenProps = {
  /**
   * Selects the lease query and is repeated in the not-found message, where no loaded record could
   * supply it.
   */
  leaseId: number;
  /** Opens the wallet's add-money sheet; resolves with how it closed. */
  addMoney: () => Promise<AddMoneyResult>;
};

/** The tenant's page for one rented home: the lease, its rent, the wallet and eight actions. */
export function TenantPropertyHubScreen({
  leaseId,
  addMoney,
}: TenantPropertyHubScreenProps): React.JSX.Element {
  // Watched from the first build on, so the wallet is on its way while the lease loads.
  useAppQuery(walletProvider);
  // The result has three meanings: undefined while there is no answer, null when no lease was
  // found, and otherwise the lease itself.
  const lease = useAppQuery(leaseByIdProvider(leaseId));
  // True for a null lease too, so a search that finds nothing is also logged as finished.
  const loaded = lease.data !== undefined && lease.error === undefined;

  // Depends on the error alone, so a render for another reason does not log the same failure
  // again. This effect and the next must stay above the early returns, as React requires the same
  // hooks on every render.
  useEffect(() => {
    if (lease.error === undefined) return;
    // Only an Error is sure to have a stack to offer, and even there it is optional; the fallback
    // is an empty string, while the message itself comes from String().
    const stack = lease.error instanceof Error ? (lease.error.stack ?? '') : '';
    debugLog(TAG, `Error: ${String(lease.error)}\n${stack}`);
  }, [lease.error]);
  // Waits for an answer, then logs again whenever the lease data changes, for example after a
  // refresh that delivers a new object.
  useEffect(() => {
    if (!loaded) return;
    // Optional chaining below copes with both gaps: no lease gives id=null, property=null, and
    // lease 7 without a property gives id=7, property=null.
    const found = lease.data ?? null;
    debugLog(
      TAG,
      `Lease loaded: id=${found?.id ?? null}, property=${found?.property?.title ?? null}`,
    );
  }, [loaded, lease.data]);

  // Comes first, so that an error is reported even when older data is still held. Moved below the
  // loading test, a first load that failed would show the loading view for as long as its data
  // stayed undefined.
  if (lease.error !== undefined) {
    return (
      <MissingPage
        icon="alert-circle-outline"
        title="Could not load property"
        message={errorText(lease.error)}
      />
    );
  }
  // Strictly undefined, since a looser test would also catch null and leave a lease that does not
  // exist loading for ever.
  if (lease.data === undefined) {
    return (
      <FramedPage title="Loading...">
        <LoadingView />
      </FramedPage>
    );
  }
  // The query has finished without finding a lease, which is a normal answer and not an error.
  if (lease.data === null) {
    return (
      <MissingPage
        icon="home-city-outline"
        title="Lease not found"
        message={`Could not find lease #${leaseId}`}
      />
    );
  }
  // The lease exists but cannot fill the hub, whose title, cover and location all come from the
  // property. The message takes its id from the loaded record.
  if (lease.data.property === undefined) {
    return (
      <MissingPage
        icon="home-city-outline"
        title="Property data missing"
        message={`Lease #${lease.data.id} has no property attached`}
      />
    );
  }
  // From here on lease and property are both known to be present, so the hub and its sections need
  // no checks for them.
  return <Hub lease={lease.data} property={lease.data.property} addMoney={addMoney} />;
}

/**
 * One layout for the three dead ends above; they differ in icon, title and message. The page title
 * is fixed because the property's own title may not be known.
 */
function MissingPage({
  icon,
  title,
  message,
}: {
  icon: IconName;
  title: string;
  message: string;
}): React.JSX.Element {
  return (
    <FramedPage title="My Property">
      <View style={styles.canvas}>
        <EmptyState icon={icon} title={title} message={message} />
      </View>
    </FramedPage>
  );
}

/**
 * Describes one tile as plain data, so that adding an action means adding an entry to the hub's
 * list and not more markup. The label doubles as the React key and must therefore be unique.
 */
type ActionSpec = {
  readonly icon: IconName;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  /**
   * Returns nothing to the tile, so handlers that start asynchronous work discard their promise
   * with void.
   */
  readonly onTap: () => void;
};

/**
 * Kept apart from the loading component so that its hooks can run without conditions: it is
 * mounted only when the lease and property are ready. That also means the dashboard is not watched
 * from here until then.
 */
function Hub({
  lease,
  property,
  addMoney,
}: {
  lease: LeaseSummary;
  property: PropertySummary;
  addMoney: () => Promise<AddMoneyResult>;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // Both sheet handlers read this after their await, when the hub may already have been unmounted.
  const mounted = useMountedRef();
  // Used for the outstanding balance alone, so a slow or failed dashboard does not hold up the
  // rest of the page.
  const dashboard = useAppQuery(tenantDashboardProvider);
  // The outer component already watches this provider, so the wallet may have loaded by the time
  // the hub first renders.
  const wallet = useAppQuery(walletProvider);

  // Logs on the first render and again when the title or cover changes, not on each wallet or
  // dashboard update.
  useEffect(() => {
    debugLog(TAG, `Rendering hub for property: ${property.title}`);
    debugLog(TAG, `Cover image: ${property.coverUrl ?? null}`);
  }, [property.title, property.coverUrl]);

  // Tapping "Pay now" closes the sheet with 'pay', which settles the await and leads to the push.
  // Closing it any other way does not yield 'pay', so nothing is opened.
  const showDueDate = async (): Promise<void> => {
    const choice = await showBottomSheet<'pay'>(
      (close) => <DueDateSheet lease={lease} onPay={() => close('pay')} />,
      { testID: 'due-date-sheet', accessibilityLabel: 'When is rent due?' },
    );
    // The sheet is gone before the payment page opens.
    if (choice === 'pay' && mounted.current) navigation.push(AppPaths.payRent);
  };

  // Waits for the add-money sheet that the caller supplies, then turns its outcome into a snack
  // bar.
  const showAddMoney = async (): Promise<void> => {
    const outcome = await addMoney();
    // Must come after the await, because the tenant can leave the page while the sheet is open; no
    // message is shown then.
    if (!mounted.current) return;
    // Outcomes other than the two named here, such as a dismissed sheet, show nothing.
    if (outcome === 'transfer_submitted') showSnackBar(TRANSFER_SUBMITTED);
    else if (outcome === 'topped_up') showSnackBar(MONEY_ADDED);
  };

  // Tint and icon colour are kept as a pair and spread into the specs below, so they cannot be
  // mixed up tile by tile.
  const gold = { background: AppColors.goldTint, foreground: AppColors.goldDark };
  const violet = { background: AppColors.lavender, foreground: AppColors.violet };
  // A function that returns a function: open(AppPaths.forms) yields the handler, and the push
  // happens when it is tapped. Pushing directly in the list would navigate during render.
  const open = (path: Href) => () => navigation.push(path);
  // The order here is the order on screen, read left to right in rows of two, so "Pay rent" and
  // "Complaint" form the first row. Labels, not paths, identify the tiles, which is why two of
  // them may open the same page.
  const actions: readonly ActionSpec[] = [
    { icon: 'cash-multiple', label: 'Pay rent', ...violet, onTap: open(AppPaths.payRent) },
    { icon: 'flag-outline', label: 'Complaint', ...gold, onTap: open(AppPaths.newComplaint) },
    { icon: 'calendar-check-outline', label: 'Due date', ...gold, onTap: () => void showDueDate() },
    { icon: 'wrench-outline', label: 'Maintenance', ...violet, onTap: open(AppPaths.newComplaint) },
    { icon: 'file-document-outline', label: 'Forms', ...violet, onTap: open(AppPaths.forms) },
    { icon: 'bell-outline', label: 'Alerts', ...gold, onTap: open(AppPaths.notifications) },
    { icon: 'history', label: 'History', ...gold, onTap: open(AppPaths.payRent) },
    {
      icon: 'face-agent',
      label: 'Landlord',
      ...violet,
      // Gets its contacts from the loaded lease, so the hub starts no further query for them.
      onTap: () => void showContactLandlordSheet(lease.contacts, property.title),
    },
  ];

  // Only a loaded dashboard shows a balance; while it loads or after it failed, nothing.
  const outstanding = dashboard.data?.outstandingBalanceKobo ?? 0;
  // The lease card divides the percentage by 100 for its track, so 30 becomes 0.3, and shows the
  // outstanding line for amounts above 0. The wallet is reported as failed only when it has an
  // error and no data, so a balance already held stays visible through a later error.
  return (
    <FramedPage title={property.title}>
      <ScrollView style={styles.canvas} contentContainerStyle={styles.content}>
        <HeaderBand lease={lease} property={property} />
        <View style={styles.card} testID="hub-lease-card">
          <Text style={styles.cardTitle} accessibilityRole="header">
            Lease & Rent
          </Text>
          <Row label="Lease period" value={lease.rangeLabel} />
          <Row label="Days remaining" value={`${lease.daysRemaining} days`} />
          <Row label="Rent due by" value={lease.dueLabel} />
          <Row label="Annual rent" value={formatNairaFromKobo(lease.rentAmountKobo)} />
          <View style={styles.progress}>
            <ProgressTrack
              value={lease.progressPercent / 100}
              label="Lease elapsed"
              testID="hub-lease-progress"
            />
          </View>
          {outstanding > 0 ? (
            <View style={styles.outstanding} testID="hub-outstanding">
              <AppIcon name="alert-circle-outline" size={18} color={AppColors.danger} />
              <Text style={styles.outstandingText}>
                {`Outstanding: ${formatNairaFromKobo(outstanding)}`}
              </Text>
            </View>
          ) : null}
        </View>
        <WalletCard
          balance={wallet.data?.balanceKobo}
          pending={wallet.data?.pendingKobo ?? 0}
          failed={wallet.data === undefined && wallet.error !== undefined}
          onAddMoney={() => void showAddMoney()}
        />
        <Text style={styles.heading} accessibilityRole="header">
          Manage
        </Text>
        <View style={styles.tiles}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={action.onTap}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <View style={styles.tileCard}>
                <View style={[styles.tileIcon, { backgroundColor: action.background }]}>
                  <AppIcon name={action.icon} size={22} color={action.foreground} />
                </View>
                <Text style={styles.tileLabel} numberOfLines={1}>
                  {action.label}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </FramedPage>
  );
}

/**
 * Layers the photo, the gradient and the texts in that order, and the order matters because later
 * children are painted on top. Without a unit the first text line is dropped and the location
 * remains.
 */
function HeaderBand({
  lease,
  property,
}: {
  lease: LeaseSummary;
  property: PropertySummary;
}): React.JSX.Element {
  return (
    <View style={styles.band} testID="hub-band">
      <NetworkImage
        uri={property.coverUrl}
        style={StyleSheet.absoluteFill}
        placeholder={null}
        testID="hub-cover"
      />
      {/* Darkens the photo towards the bottom, where the white lines sit. */}
      <GradientFill
        colors={['#000000', '#000000', '#000000']}
        opacities={[0.05, 0.25, 0.72]}
        direction="down"
      />
      <View style={styles.bandTexts}>
        {lease.unit !== undefined ? (
          <Text style={styles.bandUnit} numberOfLines={1}>
            {`${lease.unit.label} · ${lease.unit.roomsLabel}`}
          </Text>
        ) : null}
        <Text style={styles.bandLocation} numberOfLines={1}>
          {property.location}
        </Text>
      </View>
    </View>
  );
}

/**
 * Formats nothing itself, so days and money must arrive as finished text. The value is limited to
 * two lines and cut off beyond that.
 */
function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws from its four inputs alone and keeps no state. The balance decides first, then the failed
 * flag, and what remains is treated as loading.
 */
function WalletCard({
  balance,
  pending,
  failed,
  onAddMoney,
}: {
  /** Undefined until the wallet has loaded. */
  balance: number | undefined;
  /**
   * An amount in kobo; 0 hides the pending line, and the hub passes 0 until the wallet has loaded.
   */
  pending: number;
  failed: boolean;
  onAddMoney: () => void;
}): React.JSX.Element {
  let figure: React.JSX.Element;
  // An empty wallet has a balance of 0, which is falsy, so the test must be against undefined for
  // the zero to be shown.
  if (balance !== undefined) {
    figure = <Text style={styles.walletFigure}>{formatNairaFromKobo(balance)}</Text>;
  } else if (failed) {
    // Says that there is no figure to show instead of showing 0, which would read as an empty
    // wallet.
    figure = <Text style={styles.walletUnavailable}>Balance unavailable</Text>;
  } else {
    // Has its own accessibility label, as a spinner gives a screen reader no text to read out.
    figure = (
      <ActivityIndicator
        size="small"
        color={AppColors.primary}
        accessibilityLabel="Loading wallet balance"
        testID="hub-wallet-loading"
        style={styles.walletSpinner}
      />
    );
  }
  // The figure chosen above goes into one fixed place, so caption and button stay the same while
  // the wallet moves from loading to loaded or failed.
  return (
    <View style={styles.card} testID="hub-wallet-card">
      <View style={styles.walletRow}>
        <View style={[styles.tileIcon, { backgroundColor: AppColors.lavender }]}>
          <AppIcon name="wallet-outline" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.walletTexts}>
          <Text style={styles.walletCaption}>Wallet balance</Text>
          {figure}
        </View>
        <Button
          mode="contained"
          onPress={onAddMoney}
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          style={styles.addMoney}
          labelStyle={styles.addMoneyLabel}
          accessibilityLabel="Add money"
        >
          Add money
        </Button>
      </View>
      {pending > 0 ? (
        <View style={styles.pending} testID="hub-pending">
          <AppIcon name="clock-outline" size={16} color={AppColors.goldDark} />
          <Text style={styles.pendingText}>
            {`${formatNairaFromKobo(pending)} pending confirmation`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rendered inside the bottom sheet that the hub opens, which also supplies the way to close it.
 * The lease is the one already loaded, so the sheet has nothing to wait for.
 */
function DueDateSheet({
  lease,
  onPay,
}: {
  lease: LeaseSummary;
  /**
   * Called on "Pay now"; the hub answers by closing the sheet with 'pay' and does the navigation
   * itself.
   */
  onPay: () => void;
}): React.JSX.Element {
  // The date line and the days line come from separate lease fields and are shown as given;
  // nothing is calculated here apart from formatting the rent from kobo.
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        When is rent due?
      </Text>
      <Text style={styles.sheetText}>{`Your current lease ends on ${lease.dueLabel}.`}</Text>
      <Text style={styles.sheetStrong}>
        {`${lease.daysRemaining} days remaining · ${formatNairaFromKobo(lease.rentAmountKobo)} / year`}
      </Text>
      <View style={styles.sheetButton}>
        <PrimaryButton label="Pay now" onPressed={onPay} testID="due-date-pay" />
      </View>
    </View>
  );
}

/**
 * Declared after the components but created when the module loads, before any of them renders. The
 * side distances belong together: cards and heading use a margin of 20, and the tiles reach the
 * same 20 through 14 on the row plus 6 on each tile. Changing one of these alone breaks the common
 * edge. The card entry serves both the lease and the wallet, and tileIcon serves the wallet and
 * the action tiles.
 */
const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingBottom: 32, gap: 14 },
  pressed: { opacity: 0.85 },

  band: {
    height: 190,
    backgroundColor: AppColors.primary,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bandTexts: { padding: 20, gap: 4 },
  bandUnit: { fontSize: 18, color: AppColors.white, ...appFont(800) },
  bandLocation: { fontSize: 13.5, color: withOpacity('#FFFFFF', 0.9), ...appFont(500) },

  card: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  cardTitle: { fontSize: 17, color: AppColors.ink, marginBottom: 6, ...appFont(800) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 7,
  },
  rowLabel: { fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 13.5,
    color: AppColors.ink,
    ...appFont(700),
  },
  progress: { marginTop: 10 },
  outstanding: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FCE8E6',
  },
  outstandingText: { fontSize: 14, color: '#B91C1C', ...appFont(700) },

  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  walletTexts: { flex: 1, minWidth: 0 },
  walletCaption: { fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  walletFigure: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  walletUnavailable: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  walletSpinner: { alignSelf: 'flex-start', marginTop: 4 },
  addMoney: { borderRadius: 12 },
  addMoneyLabel: { fontSize: 13.5, ...appFont(700) },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppColors.goldTint,
  },
  pendingText: { fontSize: 13, color: AppColors.goldDark, ...appFont(700) },

  heading: {
    marginHorizontal: 20,
    marginTop: 4,
    fontSize: 17,
    color: AppColors.ink,
    ...appFont(800),
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14 },
  tile: { width: '50%', padding: 6 },
  tileCard: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 14, color: AppColors.ink, ...appFont(700) },

  sheet: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16, gap: 10 },
  sheetTitle: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  sheetText: { fontSize: 14.5, lineHeight: 21, color: AppColors.muted, ...appFont(500) },
  sheetStrong: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  sheetButton: { marginTop: 8 },
});
